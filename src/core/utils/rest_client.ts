import { ApiResponse } from './api_response';
import { HttpClient, combineBaseUrls, type HttpRequest } from './api_client_singleton';

export type RestRequest = Omit<HttpRequest, 'baseUrl' | 'acceptAnyStatus' | 'responseKind' | 'path'> & {
  path: string;
  /** Values for "{name}" placeholders of the path, written in decimal. */
  pathParams?: Record<string, number | string>;
};

function fillPath(path: string, params: Record<string, number | string> = {}): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`missing path parameter ${name}`);
    return encodeURIComponent(String(value));
  });
}

/**
 * The base of every feature's REST client: holds the shared client and the provider's base URL,
 * and builds each request the same way. Errors outside 200..299 raise ApiError with the response.
 */
export abstract class RestClient {
  protected constructor(
    protected readonly client: HttpClient,
    protected readonly baseUrl: string,
  ) {}

  protected get effectiveBaseUrl(): string {
    return combineBaseUrls(this.client.baseUrl, this.baseUrl);
  }

  private send(request: RestRequest, responseKind: HttpRequest['responseKind']): Promise<ApiResponse> {
    const { pathParams, ...rest } = request;
    return this.client.send({
      ...rest,
      path: fillPath(request.path, pathParams),
      baseUrl: this.effectiveBaseUrl,
      responseKind,
      json: request.method === 'GET' ? undefined : request.json === undefined ? undefined : { ...(request.json as object) },
    });
  }

  /** A model decoded from the JSON object of the answer. */
  protected async model<T>(request: RestRequest, fromJson: (json: unknown) => T): Promise<T> {
    return fromJson((await this.send(request, 'json')).data);
  }

  /**
   * A model decoded by a decoder whose code is fetched on first use (see `lazyCode`), alongside the
   * request, so that the models of screens far from the start do not come with the app's first code.
   */
  protected async lazyModel<T>(request: RestRequest, decoder: () => Promise<(json: unknown) => T>): Promise<T> {
    const decoding = decoder();
    // a failed request must not leave the fetch's failure unhandled
    decoding.catch(() => undefined);
    const data = (await this.send(request, 'json')).data;
    return (await decoding)(data);
  }

  /** The raw body text. */
  protected async text(request: RestRequest): Promise<string> {
    const data = (await this.send(request, 'text')).data;
    return typeof data === 'string' ? data : JSON.stringify(data);
  }

  /** The undecoded answer for the repository to interpret. */
  protected raw(request: RestRequest): Promise<ApiResponse> {
    return this.send(request, 'json');
  }

  protected async bytes(request: RestRequest): Promise<ApiResponse<Uint8Array>> {
    return (await this.send(request, 'bytes')) as ApiResponse<Uint8Array>;
  }
}
