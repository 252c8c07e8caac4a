import { createWriteStream, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { SellerRow } from './auth';
import type { SandboxContext } from './context';
import { HttpError } from './http_errors';
import { day } from './limit_settings';
import { waitText } from './limits';
import { randomToken } from './tokens';

const quotaMessage = (wait: string) => `سهمیه بارگذاری فایل امروز شما به پایان رسیده است؛ ${wait} دیگر دوباره تلاش کنید`;

/** Whose daily allowance an upload spends: a store's (its owner and sellers together), or one account's without a store. */
export interface UploadQuota {
  subject: string;
  files: number;
  bytes: number;
}

export function quotaOf(ctx: SandboxContext, seller: SellerRow): UploadQuota {
  const limits = ctx.settings.limits;
  return seller.branch_id !== null
    ? { subject: `store:${seller.branch_id}`, files: limits.storeUploadFilesPerDay, bytes: limits.storeUploadBytesPerDay }
    : { subject: `seller:${seller.id}`, files: limits.uploadFilesPerDay, bytes: limits.uploadBytesPerDay };
}

// uploads still on their way, per quota: they may not start past the day's files between them
const receiving = new WeakMap<SandboxContext, Map<string, number>>();
const receivingOf = (ctx: SandboxContext) => {
  let map = receiving.get(ctx);
  if (!map) receiving.set(ctx, (map = new Map()));
  return map;
};

function usedToday(ctx: SandboxContext, subject: string): { files: number; bytes: number; freeInSec: number } {
  const now = ctx.now().getTime();
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS files, COALESCE(SUM(bytes), 0) AS bytes, MIN(at) AS oldest FROM upload_events WHERE subject = ? AND at > ?')
    .get(subject, new Date(now - day * 1000).toISOString()) as { files: number; bytes: number; oldest: string | null };
  return { files: row.files, bytes: row.bytes, freeInSec: row.oldest ? (Date.parse(row.oldest) + day * 1000 - now) / 1000 : day };
}

function overQuota(freeInSec: number): HttpError {
  const wait = Math.max(1, Math.ceil(freeInSec));
  const error = new HttpError(429, quotaMessage(waitText(wait)));
  error.headers['retry-after'] = String(wait);
  return error;
}

/** Refuses an upload before any byte of it is read when the day's files (with those on their way) are spent; else holds a place. */
export function startUpload(ctx: SandboxContext, quota: UploadQuota): () => void {
  const used = usedToday(ctx, quota.subject);
  const map = receivingOf(ctx);
  const onTheWay = map.get(quota.subject) ?? 0;
  if (used.files + onTheWay >= quota.files || used.bytes >= quota.bytes) throw overQuota(used.freeInSec);
  map.set(quota.subject, onTheWay + 1);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const left = (map.get(quota.subject) ?? 1) - 1;
    if (left > 0) map.set(quota.subject, left);
    else map.delete(quota.subject);
  };
}

export interface ReceivedFile {
  /** the file's path while it is not yet stored */
  path: string;
  size: number;
  /** the first bytes, to recognise the type from */
  head: Buffer;
}

/** Streams an uploaded file to disk under a temporary name; nothing of it is held in memory but its first bytes. */
export async function receiveFile(ctx: SandboxContext, file: Readable): Promise<ReceivedFile> {
  mkdirSync(ctx.filesDir, { recursive: true });
  const path = join(ctx.filesDir, `.incoming-${randomToken(12)}`);
  let size = 0;
  let head = Buffer.alloc(0);
  const count = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)]);
      size += chunk.length;
      next(null, chunk);
    },
  });
  try {
    await pipeline(file, count, createWriteStream(path, { flags: 'wx' }));
  } catch (error) {
    rmSync(path, { force: true });
    throw error;
  }
  return { path, size, head };
}

export const discardFile = (file: ReceivedFile | undefined) => {
  if (file) rmSync(file.path, { force: true });
};

/**
 * Stores a received file under a server-made name with a fresh access token, if the day's quota still
 * holds it (checked again here, where no other upload can come between); otherwise nothing is kept.
 */
export function commitUpload(ctx: SandboxContext, quota: UploadQuota, file: ReceivedFile, mime: string, ext: string, usage: string, uploadedBy: number) {
  const used = usedToday(ctx, quota.subject);
  if (used.files + 1 > quota.files || used.bytes + file.size > quota.bytes) {
    discardFile(file);
    throw overQuota(used.freeInSec);
  }
  const storedName = `${randomToken(18)}.${ext}`;
  const accessToken = randomToken(24);
  const now = ctx.now().toISOString();
  renameSync(file.path, join(ctx.filesDir, storedName));
  const info = ctx.db.transaction(() => {
    ctx.db.prepare('INSERT INTO upload_events (subject, bytes, at) VALUES (?, ?, ?)').run(quota.subject, file.size, now);
    return ctx.db
      .prepare('INSERT INTO files (usage, stored_name, mime, size, access_token, uploaded_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(usage, storedName, mime, file.size, accessToken, uploadedBy, now);
  })();
  return { fileId: Number(info.lastInsertRowid), accessToken };
}

/** How long an uploaded file may wait to be attached to a record before it is removed. */
const unattachedFileSec = day;

const lastSweep = new WeakMap<SandboxContext, number>();

/** Removes files uploaded more than a day ago that no record names; at most once a minute. */
export function removeUnattachedFiles(ctx: SandboxContext, force = false): number {
  const now = ctx.now().getTime();
  if (!force && now - (lastSweep.get(ctx) ?? -Infinity) < 60_000) return 0;
  lastSweep.set(ctx, now);
  const rows = ctx.db
    .prepare(
      `SELECT id, stored_name FROM files f WHERE created_at < ?
         AND NOT EXISTS (SELECT 1 FROM sellers WHERE avatar_file_id = f.id OR card_front_file_id = f.id OR card_back_file_id = f.id)
         AND NOT EXISTS (SELECT 1 FROM stores WHERE avatar_file_id = f.id)
         AND NOT EXISTS (SELECT 1 FROM branch_photos WHERE file_id = f.id)
         AND NOT EXISTS (SELECT 1 FROM invoices WHERE invoice_image_file_id = f.id)`,
    )
    .all(new Date(now - unattachedFileSec * 1000).toISOString()) as { id: number; stored_name: string }[];
  const remove = ctx.db.prepare('DELETE FROM files WHERE id = ?');
  for (const row of rows) {
    remove.run(row.id);
    rmSync(join(ctx.filesDir, row.stored_name), { force: true });
  }
  return rows.length;
}
