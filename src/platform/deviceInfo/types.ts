/** What the app needs to know about the device and the installed app. */
export interface DeviceInfo {
  /** Operating system name, e.g. "iOS", "Android", "Windows". */
  getSystemName(): string;
  /** The device's user-visible name. */
  getDeviceName(): string;
  /** IANA time zone name the device is set to. */
  getTimeZone(): string;
  /** Whether the device shows clock times in 24-hour form. */
  is24HourClock(): boolean;
  getAppVersion(): string;
  getBuildNumber(): string;
  getPackageId(): string;
}
