// The web build is served by the reference server, so its requests go to the same origin and
// its links to the server's own pages unless the build says otherwise.
const origin = typeof window === 'undefined' ? '' : window.location.origin;

export const defaultSettings: Record<string, string> = {
  API_BASE_URL: '/api',
  API_AUTH_URL: '/auth',
  API_URL: '/v2',
  TERMS_OF_USE_URL: `${origin}/legal/terms`,
  PRIVACY_POLICY_URL: `${origin}/legal/privacy`,
  APP_SHARE_URL: `${origin}/`,
};
