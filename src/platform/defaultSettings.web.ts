// The web build is served by the reference server, so its requests go to the
// same origin unless the build says otherwise.
export const defaultSettings: Record<string, string> = {
  API_BASE_URL: '/api',
  API_AUTH_URL: '/auth',
  API_URL: '/v2',
};
