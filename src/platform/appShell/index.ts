/** Phones carry their app shell in the install: nothing to register or clear. */
export function installAppShell(): void {}

export async function clearAppShellCache(): Promise<void> {}
