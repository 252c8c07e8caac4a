import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import { mkdirSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { openDatabase } from './db/database';
import { sandboxClock } from './lib/clock';
import { lookupSeller } from './lib/auth';
import { defaultSettings, type SandboxContext, type SandboxSettings } from './lib/context';
import { FaultList } from './lib/faults';
import { HttpError, messages } from './lib/http_errors';
import { authRoutes } from './routes/auth_routes';
import { dashboardRoutes } from './routes/dashboard_routes';
import { fileRoutes } from './routes/file_routes';
import { performanceRoutes } from './routes/performance_routes';
import { profileRoutes } from './routes/profile_routes';
import { saleRoutes } from './routes/sale_routes';
import { sandboxRoutes } from './routes/sandbox_routes';
import { storeRoutes } from './routes/store_routes';
import { isSeeded, resetData, seedDatabase } from './seed/seed';
import { securityHeaderList, securityHeaders } from './web/security_headers';
import { staticRoutes } from './web/static_files';

export interface SandboxOptions {
  dataDir: string;
  distDir?: string;
  reset?: boolean;
  https?: { key: string; cert: string };
  settings?: Partial<SandboxSettings>;
  /** more sales of the demo store, over the last 24 months, when the data is seeded */
  seedSales?: number;
  /** a clock for tests; otherwise the real time, or the time of day on `today` */
  now?: () => Date;
  /** run as on this Gregorian day (YYYY-MM-DD) in Tehran, the time of day going on from the real clock */
  today?: string;
  logger?: boolean;
}

/**
 * The context is the same object the routes hold, so a caller can read the database behind a
 * running app.
 */
export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
}

/**
 * Matched against the route pattern, so a query string makes no difference. A route added under
 * /api/v1/ needs a seller until it is listed here.
 */
const publicApi = new Set(['/api/v1/health', '/api/v1/auth/otp/send', '/api/v1/auth/otp/verify']);

/** The store's revenue, receivables and settlements, with the bank account they are paid to: the owner's alone. */
export const ownerOnlyApi: ReadonlySet<string> = new Set(
  [
    'reports/store-revenue',
    'reports/store-next-receivable',
    'reports/store-total-receivables',
    'reports/store-revenue-monthly',
    'store-refunds',
    'store-refunds/:id',
    'store-refunds/:id/installments',
    'store-next-receivable-monthly',
    'store-next-receivable-detail',
    'store-next-receivable-installments',
  ].map((path) => `/api/v1/${path}`),
);

/** Opens the data folder (seeding it when empty or on reset) and builds the server without listening. */
export async function buildSandbox(options: SandboxOptions): Promise<Sandbox> {
  const dataDir = resolve(options.dataDir);
  if (options.reset) resetData(dataDir);
  const now = options.now ?? sandboxClock(options.today);
  const db = openDatabase(dataDir, now);
  const filesDir = join(dataDir, 'files');
  mkdirSync(filesDir, { recursive: true });
  const ctx: SandboxContext = {
    db,
    dataDir,
    filesDir,
    distDir: resolve(options.distDir ?? 'dist'),
    settings: { ...defaultSettings(), ...options.settings },
    faults: new FaultList(),
    now,
  };
  if (!isSeeded(ctx)) seedDatabase(ctx, options.seedSales ?? 0);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    https: options.https ?? null,
    trustProxy: false,
    return503OnClosing: true,
    // a path that cannot be decoded gets the same Persian answer as any other bad request
    frameworkErrors: (error, _req, reply) => {
      const status: number = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      // this answer skips the hooks, so it carries the security headers itself
      const headers = Object.fromEntries([...securityHeaderList({ https: Boolean(options.https) }), ['cache-control', 'no-store']]);
      void (reply as FastifyReply).code(status).headers(headers).type('application/json; charset=utf-8').send({ message: messages.badRequest });
    },
    // what Node refuses before a request exists (oversized headers, a malformed start line, a slow client)
    clientErrorHandler: (error, socket) => writeClientError(error, socket, Boolean(options.https)),
  });
  app.addHook('onClose', async () => db.close());

  await app.register(multipart, { limits: { fileSize: ctx.settings.maxUploadBytes, files: 1, fields: 5, parts: 6 } });

  app.addHook('onRequest', async (req, reply) => {
    // a bodiless call that still names a JSON type (a DELETE from some clients) is not a malformed body
    if (req.headers['content-length'] === '0' && !req.headers['transfer-encoding']) delete req.headers['content-type'];
    if (!req.url.startsWith('/api/v1/')) return;
    const apiPath = req.url.slice('/api/v1/'.length).split('?')[0];
    if (ctx.faults.size > 0) {
      const fault = ctx.faults.take(req.method, apiPath, () => lookupSeller(ctx, req)?.phone);
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) {
          req.raw.socket.destroy();
          return reply.hijack();
        }
        if (fault.status) return reply.code(fault.status).send({ message: fault.message ?? messages.injected });
      }
    }
    const route = req.routeOptions.url;
    if (route === undefined || route === '/*' || publicApi.has(route)) return;
    const seller = lookupSeller(ctx, req);
    if (!seller) return reply.code(401).send({ message: messages.unauthorized });
    if (ownerOnlyApi.has(route)) {
      if (seller.branch_id === null) return reply.code(403).send({ message: messages.noStore });
      if (!seller.is_owner) return reply.code(403).send({ message: messages.ownerReports });
    }
  });

  securityHeaders(app, { https: Boolean(options.https) });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).headers(error.headers).send(error.body);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      req.log.error(error);
      console.error(`[sandbox] internal error on ${req.method} ${req.url}:`, error);
      return reply.code(500).send({ message: messages.internal });
    }
    const known: Record<string, [number, string]> = {
      FST_ERR_CTP_INVALID_JSON_BODY: [400, messages.badJson],
      FST_ERR_CTP_EMPTY_JSON_BODY: [400, messages.notObject],
      FST_ERR_CTP_BODY_TOO_LARGE: [413, messages.tooLarge],
      FST_ERR_CTP_INVALID_MEDIA_TYPE: [400, 'نوع محتوای درخواست پشتیبانی نمی‌شود'],
      FST_REQ_FILE_TOO_LARGE: [413, 'حجم فایل بیش از حد مجاز است'],
      FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'درخواست بارگذاری باید از نوع multipart/form-data باشد'],
    };
    const [code, message] = known[error.code] ?? [status === 413 ? 413 : 400, status === 413 ? messages.tooLarge : messages.badRequest];
    return reply.code(code).send({ message });
  });

  app.get('/api/v1/health', async () => ({ ok: true }));
  authRoutes(app, ctx);
  profileRoutes(app, ctx);
  fileRoutes(app, ctx);
  saleRoutes(app, ctx);
  dashboardRoutes(app, ctx);
  performanceRoutes(app, ctx);
  storeRoutes(app, ctx);
  sandboxRoutes(app, ctx);
  staticRoutes(app, ctx);

  return { app, ctx };
}

/**
 * Each entry holds the status, the reason phrase for the status line, and the message for the
 * body.
 */
const clientErrors: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'سرآیندهای درخواست بیش از حد بزرگ است'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'درخواست به‌موقع کامل نرسید؛ دوباره تلاش کنید'],
};

/** Answers a request Node could not parse, as JSON with a Persian message and the usual headers, and closes. */
function writeClientError(error: Error & { code?: string }, socket: Socket, https: boolean): void {
  // After a reset or on a closed socket no answer can arrive, so the socket is only released.
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason, message] = clientErrors[error.code ?? ''] ?? [400, 'Bad Request', messages.badRequest];
  const body = JSON.stringify({ message });
  // The length is counted in bytes because Persian letters take two each in UTF-8; a count of
  // characters would cut the body short.
  const headers = [
    ['content-type', 'application/json; charset=utf-8'],
    ['content-length', String(Buffer.byteLength(body))],
    ['cache-control', 'no-store'],
    ['connection', 'close'],
    ...securityHeaderList({ https }),
  ];
  socket.end(`HTTP/1.1 ${status} ${reason}\r\n${headers.map(([k, v]) => `${k}: ${v}`).join('\r\n')}\r\n\r\n${body}`);
}
