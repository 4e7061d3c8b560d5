/** What a browser says about the machine it runs on. */
export type BrowserNavigator = {
  userAgent?: string;
  userAgentData?: { platform?: string; mobile?: boolean };
};

export type BrowserDevice = { systemName?: string; modelName?: string };

// Most specific first: every iPhone and Android agent also names an older system.
const SYSTEMS: readonly [RegExp, string][] = [
  [/\b(iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bAndroid\b/, 'Android'],
  [/\bCrOS\b/, 'Chromium OS'],
  [/\bWindows\b/, 'Windows'],
  [/\bMac OS X\b|\bMacintosh\b/, 'Mac OS'],
  [/\bLinux\b/, 'Linux'],
];

// The client hints name systems their own way; these are the names the agent parse gives.
const HINTED: Record<string, string> = { macOS: 'Mac OS', 'Chrome OS': 'Chromium OS' };

function modelFrom(agent: string): string | undefined {
  const apple = agent.match(/\b(iPhone|iPad|iPod)\b/);
  if (apple) return apple[1];
  // "(Linux; Android 14; Pixel 8 Build/…; wv)": the model follows the system, maybe after a
  // locale; newer agents hide it as "K".
  const android = agent
    .match(/\(([^)]*\bAndroid\b[^)]*)\)/)?.[1]
    .split(';')
    .map((s) => s.trim());
  const after = android?.slice(android.findIndex((part) => /^Android\b/.test(part)) + 1) ?? [];
  const model = after
    .map((part) => part.replace(/\s*Build\/.*$/, ''))
    .find((part) => part && !/^([a-z]{2}([-_][a-z]{2})?|wv|K)$/i.test(part));
  return model || undefined;
}

/** The system and, for phones and tablets, the model a browser reports; unknown parts stay out. */
export function readBrowserDevice(nav: BrowserNavigator | undefined): BrowserDevice {
  const agent = nav?.userAgent ?? '';
  const hinted = nav?.userAgentData?.platform;
  const parsed = SYSTEMS.find(([pattern]) => pattern.test(agent))?.[1];
  return {
    systemName: hinted ? (HINTED[hinted] ?? hinted) : parsed,
    modelName: modelFrom(agent),
  };
}
