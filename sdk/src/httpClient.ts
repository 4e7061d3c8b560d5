import axios, { type AxiosInstance, isAxiosError } from 'axios';

export type SdkSettings = {
  apiUrl: string;
  /** Told of every 401 or 403 reply, with the request's URL, before the failure is raised. */
  onUnauthorized?: (url: string | undefined) => void;
  /** The first spelling of `onUnauthorized`, kept for the callers written against it. */
  onUnathorized?: (url: string | undefined) => void;
};

const CSRF_COOKIE = 'csrf_token';

// Cookie sessions need the double-submit header on writes and on the sign-out, which stays a
// GET; the browser is the only place cookies are kept for us.
function csrfFromCookie(): string | undefined {
  const cookies = (globalThis as { document?: { cookie?: string } }).document?.cookie;
  const match = cookies?.match(new RegExp(`(?:^|;\\s*)${CSRF_COOKIE}=([^;]+)`));
  return match ? decodeURIComponent(match[1]) : undefined;
}

export function unauthorizedInterceptor(onUnauthorized: SdkSettings['onUnauthorized']) {
  return (failure: unknown) => {
    if (isAxiosError(failure)) {
      const status = failure.response?.status;
      if (onUnauthorized && (status === 401 || status === 403)) {
        onUnauthorized(failure.config?.url);
      }
    }
    return Promise.reject(failure);
  };
}

export function httpClientFactory({
  apiUrl,
  onUnauthorized,
  onUnathorized,
}: SdkSettings): AxiosInstance {
  const client = axios.create({ baseURL: apiUrl, withCredentials: true });
  client.interceptors.request.use((config) => {
    const csrf = csrfFromCookie();
    const isRead = config.method?.toLowerCase() === 'get' && !config.url?.endsWith('/signout');
    if (csrf && !isRead) {
      config.headers.set('x-csrf-token', csrf);
    }
    return config;
  });
  client.interceptors.response.use(
    undefined,
    unauthorizedInterceptor(onUnauthorized ?? onUnathorized),
  );
  return client;
}
