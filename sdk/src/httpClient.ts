export type SdkSettings = {
  apiUrl: string;
  /** Told of every 401 or 403 reply, with the request's URL, before the failure is raised. */
  onUnauthorized?: (url: string | undefined) => void;
  /** The first spelling of `onUnauthorized`, kept for the callers written against it. */
  onUnathorized?: (url: string | undefined) => void;
};

/** What a caller may set on one request. */
export type RequestConfig = {
  /** Added to the URL's query; `undefined` and `null` values are left out. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
};

export type HttpReply<T> = { data: T; status: number };

export type HttpClient = {
  get<T = unknown>(url: string, config?: RequestConfig): Promise<HttpReply<T>>;
  delete<T = unknown>(url: string, config?: RequestConfig): Promise<HttpReply<T>>;
  post<T = unknown>(url: string, body?: unknown, config?: RequestConfig): Promise<HttpReply<T>>;
  put<T = unknown>(url: string, body?: unknown, config?: RequestConfig): Promise<HttpReply<T>>;
  patch<T = unknown>(url: string, body?: unknown, config?: RequestConfig): Promise<HttpReply<T>>;
};

/**
 * A request that came back outside 200-299 or got no reply. It carries the request's URL as it
 * was given (no query, no headers) and the reply's status and data, so it is safe to log.
 */
export type HttpFailure = Error & {
  code: 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';
  url: string;
  response?: { status: number; data: unknown };
};

const FAILURE = 'HttpFailure';

export const isHttpFailure = (value: unknown): value is HttpFailure =>
  value instanceof Error && value.name === FAILURE;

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
    if (isHttpFailure(failure)) {
      const status = failure.response?.status;
      if (onUnauthorized && (status === 401 || status === 403)) onUnauthorized(failure.url);
    }
    return Promise.reject(failure);
  };
}

function queryText(params: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const text =
      value instanceof Date
        ? value.toISOString()
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  };
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) value.forEach((item) => add(`${key}[]`, item));
    else add(key, value);
  }
  return parts.join('&');
}

function requestUrl(apiUrl: string, url: string, params?: Record<string, unknown>) {
  const joined =
    !apiUrl || /^([a-z][a-z\d+.-]*:)?\/\//i.test(url)
      ? url
      : `${apiUrl.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = queryText(params);
  return query ? `${joined}${joined.includes('?') ? '&' : '?'}${query}` : joined;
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

export function httpClientFactory({
  apiUrl,
  onUnauthorized,
  onUnathorized,
}: SdkSettings): HttpClient {
  const onFailure = unauthorizedInterceptor(onUnauthorized ?? onUnathorized);

  async function send<T>(
    method: string,
    url: string,
    body: unknown,
    config: RequestConfig = {},
  ): Promise<HttpReply<T>> {
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      ...config.headers,
    };
    const csrf = csrfFromCookie();
    if (csrf && (method !== 'GET' || url.endsWith('/signout'))) headers['x-csrf-token'] = csrf;
    let payload: string | undefined;
    if (body !== undefined && body !== null) {
      if (typeof body === 'string') payload = body;
      else {
        headers['Content-Type'] = 'application/json';
        payload = JSON.stringify(body);
      }
    }
    const fail = (message: string, code: HttpFailure['code'], response?: HttpFailure['response']) =>
      Object.assign(new Error(message), { name: FAILURE, code, url, response }) as HttpFailure;

    let status: number;
    let text: string;
    try {
      const reply = await fetch(requestUrl(apiUrl, url, config.params), {
        method,
        headers,
        body: payload,
        // The browser's session cookies go along, to the API's own origin or another.
        credentials: 'include',
      });
      status = reply.status;
      text = await reply.text();
    } catch {
      throw fail('Network Error', 'ERR_NETWORK');
    }
    const data = replyData(text);
    if (status >= 200 && status < 300) return { data: data as T, status };
    throw fail(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      { status, data },
    );
  }

  const request = <T>(method: string, url: string, body: unknown, config?: RequestConfig) =>
    send<T>(method, url, body, config).catch(onFailure);

  return {
    get: (url, config) => request('GET', url, undefined, config),
    delete: (url, config) => request('DELETE', url, undefined, config),
    post: (url, body, config) => request('POST', url, body, config),
    put: (url, body, config) => request('PUT', url, body, config),
    patch: (url, body, config) => request('PATCH', url, body, config),
  };
}
