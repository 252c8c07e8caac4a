import { timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from './context';
import { badRequest } from './http_errors';

export interface FileRow {
  id: number;
  usage: string;
  stored_name: string;
  mime: string;
  size: number;
  access_token: string;
  uploaded_by: number | null;
  created_at: string;
}

export function fileRow(ctx: SandboxContext, id: number | null | undefined): FileRow | undefined {
  if (id === null || id === undefined) return undefined;
  return ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined;
}

/** {"id", "accessToken"} as records carry a file, or undefined when there is none. */
export function fileModelJson(ctx: SandboxContext, id: number | null | undefined): { id: number; accessToken: string } | undefined {
  const row = fileRow(ctx, id);
  return row ? { id: row.id, accessToken: row.access_token } : undefined;
}

/** {"fileId", "accessToken"}, the shape of an upload answer and of a seller's avatar. */
export function uploadModelJson(ctx: SandboxContext, id: number | null | undefined): { fileId: number; accessToken: string } | undefined {
  const row = fileRow(ctx, id);
  return row ? { fileId: row.id, accessToken: row.access_token } : undefined;
}

export function tokensEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A file reference sent by the app must name a stored file and carry its access token; given a usage,
 * the file must have been uploaded for it (an invoice photo never becomes a store's avatar).
 */
export function verifiedFile(ctx: SandboxContext, id: number, accessToken: string, usage?: string): FileRow {
  const row = fileRow(ctx, id);
  if (!row || !tokensEqual(row.access_token, accessToken)) throw badRequest('فایل ارسالی معتبر نیست');
  if (usage !== undefined && row.usage !== usage) throw badRequest('این فایل برای این کاربرد بارگذاری نشده است');
  return row;
}
