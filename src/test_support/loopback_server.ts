/*
 * Lets tests run the real HTTP client against a local server and inspect what it sent. A test
 * starts the server, calls `registerFeatureOn` to point the shared client at it, queues replies,
 * runs the feature and then reads `requests`. Replies are used in the order queued, whatever path
 * is asked for. `start` must finish first, because `baseUrl` is empty until then.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = { method: string; path: string; headers: IncomingMessage['headers']; body: unknown };
export type Reply = { status?: number; body?: unknown };

/** A loopback HTTP server that records every request and answers with the next queued reply. */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: Reply[] = [];
  private server?: Server;
  baseUrl = '';

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // Joins the chunks before decoding, since a multi-byte character, such as a Persian
        // letter, can be split between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = text;
        try {
          // An empty body is recorded as undefined, which keeps it apart from a JSON null.
          body = text === '' ? undefined : JSON.parse(text);
        } catch {
          // a non-JSON body is recorded as its text
        }
        this.requests.push({ method: request.method ?? '', path: request.url ?? '', headers: request.headers, body });
        // With the queue empty, a request gets status 200 and an empty object, so a test queues
        // only the replies it cares about.
        const reply = this.replies.shift() ?? { status: 200, body: {} };
        response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        response.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      });
    });
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // so this wait must come before `address()`.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}/api/v1/`;
    return this;
  }

  reply(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }

  reset(): void {
    // Empties the same arrays instead of replacing them, so a reference a test took to `requests`
    // stays valid.
    this.requests.length = 0;
    this.replies.length = 0;
  }

  stop(): Promise<void> {
    // Resolves once the server has closed, or at once if it was never started.
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}

/**
 * Fresh locator for one feature against the loopback gateway: an in-memory session store
 * (optionally holding a token), the build setting and the shared client pointed at the server,
 * then the feature's own registrations.
 */
export async function registerFeatureOn(server: LoopbackServer, register: () => void, options: { token?: string } = {}): Promise<void> {
  // Loaded on call, so a test that uses only the server does not pull in these modules.
  const [{ di }, { overrideBuildSettings }, { HttpClient }, { AuthInterceptor }, storage, { MemoryBackend }] = await Promise.all([
    import('@/config/di/di'),
    import('@/core/constants/build_settings'),
    import('@/core/utils/api_client_singleton'),
    import('@/core/utils/auth_interceptor'),
    import('@/data/datasources/local/app_secure_storage'),
    import('@/data/datasources/local/key_value_backend'),
  ]);
  // This also drops queued replies, so a test must queue its own after this call.
  server.reset();
  di.reset();
  // Set before the token is saved, so the token goes to this fresh memory store.
  storage.setSecureStorageBackend(new MemoryBackend());
  if (options.token !== undefined) await new storage.AppSecureStorage().saveToken(options.token);
  di.registerSingleton(storage.AppSecureStorage, new storage.AppSecureStorage());
  overrideBuildSettings({ baseUrl: server.baseUrl });
  // The token is looked up through the locator when the interceptor asks for it, not captured
  // here.
  di.registerSingleton(HttpClient, new HttpClient(server.baseUrl, new AuthInterceptor(() => di.get(storage.AppSecureStorage).getToken())));
  // Runs last, so the feature's registrations can already resolve the storage and the client.
  register();
}
