import { type AxiosError, type AxiosInstance, create as createAxios, isAxiosError } from 'axios';

import { toRequestError } from '@/api/requestError';
import { AppConfig } from '@/config/AppConfig';

const REDACTED = '[redacted]';

// Failures travel up to callers that may log them; the request they carry holds the
// bearer token and, for sign-in and refresh, the password or refresh token in its body.
function redact(error: AxiosError): AxiosError {
  const strip = (config: AxiosError['config']) => {
    if (!config) return;
    if (config.headers?.Authorization) config.headers.Authorization = REDACTED;
    if (config.data !== undefined) config.data = REDACTED;
    if (config.params && 'token' in config.params) config.params = { token: REDACTED };
  };
  strip(error.config);
  if (error.response) {
    strip(error.response.config as AxiosError['config']);
    error.response.request = undefined;
  }
  error.request = undefined;
  return error;
}

const asError = (failure: unknown) =>
  failure instanceof Error ? failure : new Error(String(failure));

function createClient(baseURL: string | undefined): AxiosInstance {
  // The API knows a caller by its bearer token, never by a cookie; without this the browser's
  // cookie store is asked for an anti-forgery token before every request, which waits a turn.
  const client = createAxios({ baseURL, withXSRFToken: false });
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(toRequestError(isAxiosError(error) ? redact(error) : asError(error))),
  );
  return client;
}

// Made at the first request: a signed-out first screen sends none, and the HTTP library's
// start-up work would only delay it.
let clients: { auth: AxiosInstance; base: AxiosInstance } | undefined;
const made = () =>
  (clients ??= {
    auth: createClient(AppConfig.API_AUTH_URL),
    base: createClient(AppConfig.API_BASE_URL),
  });

/** The client of the sign-in service. */
export const authApi = (): AxiosInstance => made().auth;
/** The client of the app's API. */
export const baseApi = (): AxiosInstance => made().base;

/** Every later request of either client carries the access token. */
export function setAuthorization(token: string): void {
  for (const client of Object.values(made())) {
    client.defaults.headers.common.Authorization = `Bearer ${token}`;
  }
}

export function clearAuthorization(): void {
  for (const client of Object.values(clients ?? {})) {
    delete client.defaults.headers.common.Authorization;
  }
}
