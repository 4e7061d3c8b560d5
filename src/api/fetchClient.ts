import { Platform } from 'react-native';

/** What a caller may set on one request. */
export type RequestSettings = {
  /** Added to the URL's query; `undefined` and `null` values are left out. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up; 0 waits for ever. */
  timeout?: number;
};

export type HttpReply<T> = { data: T; status: number };

export type HttpClient = {
  /** Settings of every request; changed in place (the token, a test server's address). */
  defaults: { baseURL?: string; headers: Record<string, string>; timeout: number };
  get<T = unknown>(path: string, settings?: RequestSettings): Promise<HttpReply<T>>;
  delete<T = unknown>(path: string, settings?: RequestSettings): Promise<HttpReply<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    settings?: RequestSettings,
  ): Promise<HttpReply<T>>;
  put<T = unknown>(path: string, body?: unknown, settings?: RequestSettings): Promise<HttpReply<T>>;
  patch<T = unknown>(
    path: string,
    body?: unknown,
    settings?: RequestSettings,
  ): Promise<HttpReply<T>>;
};

type FailureCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/**
 * A request that came back outside 200-299, ran out of time or got no reply. It carries the
 * reply's status and data and nothing of the request, so it is safe to log.
 */
export type HttpFailure = Error & {
  code: FailureCode;
  response?: { status: number; data: unknown };
};

const FAILURE = 'HttpFailure';

function failure(message: string, code: FailureCode, response?: HttpFailure['response']) {
  return Object.assign(new Error(message), { name: FAILURE, code, response }) as HttpFailure;
}

export const isHttpFailure = (value: unknown): value is HttpFailure =>
  value instanceof Error && value.name === FAILURE;

// The API knows a caller by its bearer token. A browser still sends its own origin's cookies,
// as it always has; a phone keeps and sends none.
const CREDENTIALS: RequestCredentials = Platform.OS === 'web' ? 'same-origin' : 'omit';

function queryText(params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  };
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) value.forEach((item) => add(`${key}[]`, item));
    else add(key, value);
  }
  return parts.join('&');
}

function requestUrl(baseURL: string | undefined, path: string, params?: Record<string, unknown>) {
  const url =
    !baseURL || /^[a-z][a-z\d+.-]*:\/\//i.test(path)
      ? path
      : `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = queryText(params);
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

// A text body goes as it is; anything else as JSON.
function requestBody(body: unknown, headers: Record<string, string>): string | undefined {
  if (body === undefined || typeof body === 'string') return body;
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

// Replies are read as JSON when they are JSON, else as the text they are.
function replyData(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** `mapFailure` turns every failure of a request into what its caller receives. */
export function createHttpClient(
  baseURL: string | undefined,
  mapFailure: (failure: Error) => Error = (failure) => failure,
): HttpClient {
  const defaults: HttpClient['defaults'] = { baseURL, headers: {}, timeout: 0 };

  async function send<T>(
    method: string,
    path: string,
    body: unknown,
    settings: RequestSettings = {},
  ): Promise<HttpReply<T>> {
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      ...defaults.headers,
      ...settings.headers,
    };
    const timeout = settings.timeout ?? defaults.timeout;
    const controller = timeout > 0 ? new AbortController() : undefined;
    let timedOut = false;
    const timer = controller
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
    let status: number;
    let text: string;
    try {
      const reply = await fetch(requestUrl(defaults.baseURL, path, settings.params), {
        method,
        headers,
        body: requestBody(body, headers),
        credentials: CREDENTIALS,
        signal: controller?.signal,
      });
      status = reply.status;
      text = await reply.text();
    } catch {
      throw timedOut
        ? failure(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED')
        : failure('Network Error', 'ERR_NETWORK');
    } finally {
      clearTimeout(timer);
    }
    const data = replyData(text);
    if (status >= 200 && status < 300) return { data: data as T, status };
    throw failure(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      { status, data },
    );
  }

  const request = <T>(method: string, path: string, body: unknown, settings?: RequestSettings) =>
    send<T>(method, path, body, settings).catch((error: unknown) => {
      throw mapFailure(error instanceof Error ? error : new Error(String(error)));
    });

  return {
    defaults,
    get: (path, settings) => request('GET', path, undefined, settings),
    delete: (path, settings) => request('DELETE', path, undefined, settings),
    post: (path, body, settings) => request('POST', path, body, settings),
    put: (path, body, settings) => request('PUT', path, body, settings),
    patch: (path, body, settings) => request('PATCH', path, body, settings),
  };
}
