import { createHttpClient, type HttpClient } from '@/api/fetchClient';
import { toRequestError } from '@/api/requestError';
import { AppConfig } from '@/config/AppConfig';

export type { HttpClient, HttpReply, RequestSettings } from '@/api/fetchClient';

// Made at the first request: a signed-out first screen sends none.
let clients: { auth: HttpClient; base: HttpClient } | undefined;
const made = () =>
  (clients ??= {
    auth: createHttpClient(AppConfig.API_AUTH_URL, toRequestError),
    base: createHttpClient(AppConfig.API_BASE_URL, toRequestError),
  });

/** The client of the sign-in service. */
export const authApi = (): HttpClient => made().auth;
/** The client of the app's API. */
export const baseApi = (): HttpClient => made().base;

/** Every later request of either client carries the access token. */
export function setAuthorization(token: string): void {
  for (const client of Object.values(made())) {
    client.defaults.headers.Authorization = `Bearer ${token}`;
  }
}

export function clearAuthorization(): void {
  for (const client of Object.values(clients ?? {})) {
    delete client.defaults.headers.Authorization;
  }
}
