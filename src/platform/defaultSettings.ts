// Phone builds have no same-origin server to fall back on.
export const defaultSettings: Record<string, string> = {};
