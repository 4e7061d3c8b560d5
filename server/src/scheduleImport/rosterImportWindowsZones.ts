import windowsZones from 'windows-iana';

/** The zone CLDR maps a Windows zone name to for its home territory, if the name is one. */
export function ianaOfWindowsZone(name: string): string | undefined {
  return windowsZones.findIana(name)[0];
}
