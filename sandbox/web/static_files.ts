/*
 * Serves the built app from the dist folder, with compressed bodies held in memory and cache
 * headers chosen per file. A GET is mapped to a file under the root, the Accept-Encoding header
 * picks an encoding, and the cache returns the bytes or builds them. Paths without a file
 * extension that match no file get the app's page, so its screens can be opened by URL. File stats
 * are checked again on each request, so a new build is picked up without a restart. When a build
 * exists at start-up, its main files are compressed in the background.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { SandboxContext } from '../lib/context';
import { badRequest, messages, notFound } from '../lib/http_errors';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};
/**
 * PNG, JPEG, WebP and WOFF formats are compressed already, so they are left out and sent as they
 * are.
 */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map', '.ico', '.ttf']);

type Encoding = 'br' | 'gzip' | 'identity';

interface Entry {
  body: Buffer;
  etag: string;
  type: string;
}

/** Files of the built app: compressed once on first request (or taken from .br/.gz siblings) and kept in memory. */
class StaticFiles {
  /**
   * Keys are the file path, a bar and the encoding. The value holds the promise rather than the
   * finished bytes, so requests that arrive during a slow compression share that one run.
   */
  private readonly cache = new Map<string, { version: string; entry: Promise<Entry> }>();
  private hashedFiles = new Set<string>();
  /**
   * The empty start value equals neither 'none' nor a real version, so the first access loads the
   * set even when there is no manifest.
   */
  private manifestVersion = '';

  constructor(private readonly root: string) {}

  /** The bundler's manifest names the hashed files; it is read again whenever a new build replaced it. */
  private get hashed(): Set<string> {
    let version = 'none';
    try {
      const stat = statSync(join(this.root, '.vite', 'manifest.json'));
      version = `${stat.mtimeMs}:${stat.size}`;
    } catch {
      // no manifest
    }
    // A manifest that appears, changes or disappears gives another version. With an unchanged one,
    // the cost per access is a single stat.
    if (version !== this.manifestVersion) {
      this.hashedFiles = readHashedFiles(this.root);
      this.manifestVersion = version;
      // a new build removed the previous build's files: drop their bytes too
      for (const key of this.cache.keys()) if (!existsSync(key.slice(0, key.lastIndexOf('|')))) this.cache.delete(key);
    }
    return this.hashedFiles;
  }

  get available(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  /** Absolute path of a file under the root for a URL path, or undefined when there is none (or it escapes the root). */
  locate(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      throw badRequest();
    }
    // Checked after decoding, since %00 becomes a NUL character only then.
    if (decoded.includes('\0')) throw badRequest();
    // Refuses '..' as well as dot files and folders such as .vite, whose manifest lies under the
    // root. An encoded %2e%2e is caught too, because the path is decoded by now.
    if (decoded.split('/').some((segment) => segment.startsWith('.'))) return undefined;
    const full = normalize(join(this.root, decoded));
    // The separator matters: without it, a sibling folder such as /app/dist-old would pass as
    // lying inside /app/dist.
    if (full !== this.root && !full.startsWith(this.root + sep)) return undefined;
    try {
      return statSync(full).isFile() ? full : undefined;
    } catch {
      return undefined;
    }
  }

  isHashed(urlPath: string): boolean {
    if (this.hashed.size > 0) return this.hashed.has(urlPath);
    // Used when the manifest gave no names: /assets/index-BxK3_a9Q.js matches with its eight
    // characters after the dash, /assets/logo.svg does not.
    return urlPath.startsWith('/assets/') && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(urlPath);
  }

  entry(file: string, encoding: Encoding): Promise<Entry> {
    const stat = statSync(file);
    // Size and whole milliseconds in hex: 4096 bytes changed at 1000.7 ms give 1000-3e8.
    const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
    // one entry per file and encoding: a rebuilt file replaces its old bytes instead of piling up
    const key = `${file}|${encoding}`;
    const cached = this.cache.get(key);
    if (cached && cached.version === version) return cached.entry;
    const entry = this.build(file, encoding, version);
    // A failed build is forgotten, so the next request tries again, while the current caller still
    // gets the error. The handler runs after the set below, because promise callbacks never run
    // synchronously.
    entry.catch(() => this.cache.delete(key));
    this.cache.set(key, { version, entry });
    return entry;
  }

  private async build(file: string, encoding: Encoding, version: string): Promise<Entry> {
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const raw = readFileSync(file);
    // The tag is made from size, time and path, not from the content, so touching a file changes
    // its tag even if the bytes are equal.
    const tag = createHash('sha1').update(version).update(file).digest('base64url').slice(0, 16);
    if (encoding === 'identity') return { body: raw, etag: `"${tag}"`, type };
    const sibling = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    let body: Buffer;
    // A sibling older than its source belongs to earlier content and is passed over; the file is
    // then compressed here.
    if (existsSync(sibling) && statSync(sibling).mtimeMs >= statSync(file).mtimeMs) body = readFileSync(sibling);
    else if (encoding === 'br')
      body = await brotli(raw, {
        params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length },
      });
    else body = await gzipAsync(raw, { level: 9 });
    // The suffix gives each encoding its own tag, so a browser holding the gzip bytes is not told
    // that they match the Brotli ones.
    return { body, etag: `"${tag}-${encoding}"`, type };
  }

  /** Compresses every compressible file ahead of the first visitor. */
  async warm(): Promise<void> {
    // Only the manifest's files and the page are warmed; others are compressed when first asked
    // for. Paths that locate to no file are skipped.
    const manifestFiles = [...this.hashed, '/index.html'];
    await Promise.all(
      manifestFiles.map(async (path) => {
        const file = this.locate(path);
        if (file && compressible.has(extname(file))) await Promise.all([this.entry(file, 'br'), this.entry(file, 'gzip')]);
      }),
    );
  }

  static canCompress(file: string): boolean {
    return compressible.has(extname(file).toLowerCase());
  }
}

function readHashedFiles(root: string): Set<string> {
  const set = new Set<string>();
  try {
    const manifest = JSON.parse(readFileSync(join(root, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      { file?: string; css?: string[]; assets?: string[] }
    >;
    for (const chunk of Object.values(manifest)) {
      // The leading slash makes the names comparable with URL paths. Several chunks may name the
      // same stylesheet or asset; the set keeps it once.
      for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) if (f) set.add(`/${f}`);
    }
  } catch {
    // no manifest: fall back to recognising the bundler's hashed names
  }
  return set;
}

function preferredEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // A missing weight counts as 1 and an unreadable one as 0. For "gzip;q=0.5, br;q=0" the map
    // holds gzip 0.5 and br 0, so gzip is chosen.
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  // Brotli wins whenever it is accepted at all, even with a lower weight than gzip.
  if ((accepted.get('br') ?? 0) > 0) return 'br';
  if ((accepted.get('gzip') ?? 0) > 0) return 'gzip';
  return 'identity';
}

async function send(files: StaticFiles, req: FastifyRequest, reply: FastifyReply, file: string, urlPath: string) {
  const encoding = StaticFiles.canCompress(file) ? preferredEncoding(req.headers['accept-encoding']) : 'identity';
  const entry = await files.entry(file, encoding);
  // A hashed name changes with its content, so it may be kept for 365 days without asking. Other
  // files must be revalidated with their tag before reuse.
  reply.header('cache-control', files.isHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache');
  reply.header('etag', entry.etag);
  // Set for uncompressed answers too, so a shared cache doesn't hand one client's encoding to
  // another.
  if (StaticFiles.canCompress(file)) reply.header('vary', 'Accept-Encoding');
  // Comes after the headers above so that a 304 carries them as well, and before content-encoding,
  // which describes a body.
  if (req.headers['if-none-match'] === entry.etag) return reply.code(304).send();
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.type(entry.type).send(entry.body);
}

export function staticRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const files = new StaticFiles(ctx.distDir);

  app.get('/*', async (req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (urlPath.startsWith('/api/') || urlPath.startsWith('/sandbox/')) throw notFound(messages.routeNotFound);
    if (!files.available) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run "npm run build" (or "npm start"), then reload.');
    }
    const file = files.locate(urlPath === '/' ? '/index.html' : urlPath);
    if (file) return send(files, req, reply, file, urlPath === '/' ? '/index.html' : urlPath);
    // a missing file is a 404; any other path is a screen of the app, answered with the app's page
    if (/\.[a-z0-9]{1,12}$/i.test(urlPath)) return reply.code(404).send({ message: messages.notFound });
    // With no file found, /dashboard ends here, while /assets/old.js was answered with 404 above.
    // Passing the page's own path keeps the screen's URL out of the caching decision.
    return send(files, req, reply, join(ctx.distDir, 'index.html'), '/index.html');
  });

  // Covers requests that no route took, such as a POST to an unknown path, since the wildcard
  // above is registered for GET.
  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/sandbox/')) return reply.code(404).send({ message: messages.routeNotFound });
    return reply.code(404).send({ message: messages.notFound });
  });

  // Not awaited, so start-up doesn't wait for compression. A failure is dropped because each
  // request can still build its own entry.
  if (files.available) void files.warm().catch(() => undefined);
}
