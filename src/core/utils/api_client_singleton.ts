import type { KyInstance, Options } from 'ky';
import { buildSettings } from '@/core/constants/build_settings';
import { ApiError, ApiResponse, readBody } from './api_response';
import { AuthInterceptor, type TokenReader } from './auth_interceptor';
import { lazyCode } from './lazy_code';

/** A request whose answer has not begun within this time fails. */
export const connectTimeoutMs = 20_000;

type ResponseKind = 'json' | 'text' | 'bytes';

export type HttpRequest = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Relative to the base URL; a leading slash is allowed and means the same. */
  path: string;
  /** Query keys in order; `null` gives a bare key, `undefined` leaves the key out. */
  query?: ReadonlyArray<readonly [string, string | number | boolean | null | undefined]>;
  headers?: Record<string, string | undefined>;
  json?: unknown;
  body?: FormData;
  responseKind?: ResponseKind;
  /** Answers outside 200..299 are returned instead of raised. */
  acceptAnyStatus?: boolean;
  /**
   * The "Authorization" given in `headers` is sent as it stands, never replaced by the stored one: the
   * sign-out call names the session that ended, whatever the store holds by the time it leaves.
   */
  keepAuthorization?: boolean;
  baseUrl?: string;
};

/** `_combineBaseUrls`: an empty provider base falls back to the client's; a relative one is resolved against it. */
export function combineBaseUrls(clientBase: string, providerBase?: string): string {
  const provider = (providerBase ?? '').trim();
  if (provider === '') return clientBase;
  return new URL(provider, clientBase).toString();
}

export function buildUrl(base: string, path: string, query?: HttpRequest['query']): string {
  const url = new URL(path.replace(/^\/+/, ''), base.endsWith('/') ? base : `${base}/`);
  const parts: string[] = [];
  for (const [key, value] of query ?? []) {
    if (value === undefined) continue;
    parts.push(value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length) url.search = parts.join('&');
  return url.toString();
}

/**
 * The request library, fetched beside the first screen instead of inside its code: no screen needs it
 * before its first request. A failed fetch is tried again with the next request.
 */
const loadKy = lazyCode(() => import('ky'));

/** The shared HTTP client: one ky instance with the base URL, the time-out and the auth interceptor. */
export class HttpClient {
  readonly interceptor: AuthInterceptor;
  private ky?: KyInstance;

  constructor(
    readonly baseUrl: string,
    interceptor = new AuthInterceptor(),
    private readonly timeoutMs = connectTimeoutMs,
  ) {
    this.interceptor = interceptor;
    // on its way at once, so that the first request does not wait for it
    void loadKy();
  }

  async send(request: HttpRequest): Promise<ApiResponse> {
    const url = buildUrl(combineBaseUrls(this.baseUrl, request.baseUrl), request.path, request.query);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers ?? {})) {
      // a multipart boundary must come from the browser, so a bare multipart type is left to it
      if (value !== undefined && !(key.toLowerCase() === 'content-type' && value === 'multipart/form-data')) {
        headers[key] = value;
      }
    }
    const options: Options = { method: request.method, headers, timeout: this.timeoutFor(request), context: { keepAuthorization: request.keepAuthorization === true } };
    if (request.body) options.body = request.body;
    else if (request.json !== undefined) options.json = request.json;

    const library = await loadKy();
    this.ky ??= library.default.create({
      retry: 0,
      throwHttpErrors: false,
      hooks: { beforeRequest: [(request, options) => (options.context.keepAuthorization ? undefined : this.interceptor.onRequest(request))] },
    });
    let response: Response;
    try {
      response = await this.ky(url, options);
    } catch (error) {
      if (error instanceof library.HTTPError) response = error.response;
      else if (error instanceof library.TimeoutError) throw new ApiError('timeout', undefined, error);
      else throw new ApiError('network', undefined, error);
    }
    let data: unknown;
    try {
      data = request.responseKind === 'bytes' && response.ok ? new Uint8Array(await response.arrayBuffer()) : await readBody(response);
    } catch (error) {
      throw new ApiError('network', undefined, error);
    }
    const result = new ApiResponse(response.status, data, response.headers);
    if (!response.ok && !request.acceptAnyStatus) throw new ApiError(`status ${response.status}`, result);
    return result;
  }

  /** Uploads get extra time in proportion to their size, so a slow link does not cut a transfer under way. */
  private timeoutFor(request: HttpRequest): number {
    if (!request.body) return this.timeoutMs;
    let bytes = 0;
    request.body.forEach((value) => {
      bytes += typeof value === 'string' ? value.length : value.size;
    });
    return this.timeoutMs + Math.ceil(bytes / 16_384) * 1000;
  }
}

export class ApiClientSingleton {
  private static instance?: HttpClient;

  /** The first call creates the client; its interceptor reads the token with `readToken`. */
  static getInstance(readToken?: TokenReader): HttpClient {
    ApiClientSingleton.instance ??= new HttpClient(buildSettings().baseUrl, new AuthInterceptor(readToken));
    return ApiClientSingleton.instance;
  }

  static clearTokenCache(): void {
    ApiClientSingleton.instance?.interceptor.clearCache();
  }

  /** Tests start from a fresh client. */
  static resetForTests(client?: HttpClient): void {
    ApiClientSingleton.instance = client;
  }
}
