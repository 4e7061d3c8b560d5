/** Opens the in-app messenger; the messenger itself is attached here when it is configured. */
export function openSupportChat(): void {
  console.info('openSupportChat: no messenger configured');
}
