import { timingSafeEqual } from 'node:crypto';
import type { SandboxContext } from './context';
import type { SellerRow } from './auth';
import { badRequest, forbidden } from './http_errors';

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

/** Where a file is being attached: a person's own profile, or a store branch (none yet while the store is being registered). */
export type AttachTarget = { profileOf: number } | { branchId: number | null };

export const notYourFileMessage = 'این فایل را شما یا فروشگاه شما بارگذاری نکرده‌اید';

function attachedThere(ctx: SandboxContext, fileId: number, target: AttachTarget): boolean {
  if ('profileOf' in target) {
    return Boolean(
      ctx.db
        .prepare('SELECT 1 FROM sellers WHERE id = ? AND (avatar_file_id = ? OR card_front_file_id = ? OR card_back_file_id = ?)')
        .get(target.profileOf, fileId, fileId, fileId),
    );
  }
  if (target.branchId === null) return false;
  return Boolean(
    ctx.db
      .prepare(
        `SELECT 1 FROM store_branches b JOIN stores s ON s.id = b.store_id WHERE b.id = ? AND s.avatar_file_id = ?
         UNION ALL SELECT 1 FROM branch_photos WHERE branch_id = ? AND file_id = ?
         UNION ALL SELECT 1 FROM invoices WHERE branch_id = ? AND invoice_image_file_id = ?`,
      )
      .get(target.branchId, fileId, target.branchId, fileId, target.branchId, fileId),
  );
}

/**
 * A file named by `caller` for a record: a stored file with its access token, uploaded for `usage`, and
 * uploaded by the caller or, for a store, by someone of that store; a file already attached there may be
 * named again (an edit that keeps the avatar). Anyone else's file is refused with 403, even with its token.
 */
export function attachableFile(ctx: SandboxContext, ref: { id: number; accessToken: string }, usage: string, caller: SellerRow, target: AttachTarget): FileRow {
  const row = verifiedFile(ctx, ref.id, ref.accessToken, usage);
  if (row.uploaded_by === caller.id) return row;
  if ('branchId' in target && target.branchId !== null && row.uploaded_by !== null) {
    const uploader = ctx.db.prepare('SELECT branch_id FROM sellers WHERE id = ?').get(row.uploaded_by) as { branch_id: number | null } | undefined;
    if (uploader?.branch_id === target.branchId) return row;
  }
  if (attachedThere(ctx, row.id, target)) return row;
  throw forbidden(notYourFileMessage);
}
