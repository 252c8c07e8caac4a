import type { SandboxContext } from './context';
import { badRequest } from './http_errors';
import { countFailedCode, countRightCode, refuseWhileLocked, type CodeKind, type SalePlace, type SignInPlace } from './limits';
import { codeHash, randomDigits, randomId } from './tokens';

export const codeLength = 5;

export const codeMessages = {
  wrong: 'کد وارد شده صحیح نیست',
  expired: 'کد منقضی شده است؛ کد جدید دریافت کنید',
  dead: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است؛ کد جدید دریافت کنید',
  unknown: 'کد تایید معتبر نیست؛ کد جدید دریافت کنید',
} as const;

interface CodeRow {
  id: string;
  phone: string;
  kind: string;
  code_hash: string;
  invoice_id: number | null;
  attempts: number;
  used: number;
  expires_at: string;
}

/** Creates a one-time code; the digits go only to the outbox, the table keeps their hash. */
export function issueCode(ctx: SandboxContext, phone: string, kind: CodeKind, ttlSec: number, invoiceId: number | null) {
  const id = randomId();
  const code = randomDigits(codeLength);
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO otp_codes (id, phone, kind, code_hash, invoice_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, phone, kind, codeHash(id, code), invoiceId, now.toISOString(), new Date(now.getTime() + ttlSec * 1000).toISOString());
  return { id, code };
}

/**
 * Checks a code typed at a place (a known device or a stranger's address for a sign-in code, the seller at
 * their store for a sale code), found from the code's number; a wrong code costs an attempt, and after the
 * last attempt the code is dead.
 */
export function consumeCode(
  ctx: SandboxContext,
  id: string,
  code: string,
  kind: CodeKind,
  invoiceId: number | null,
  placeFor: (phone: string) => SignInPlace | SalePlace,
): CodeRow {
  const row = ctx.db.prepare('SELECT * FROM otp_codes WHERE id = ? AND kind = ?').get(id, kind) as CodeRow | undefined;
  if (!row || row.used || (invoiceId !== null && row.invoice_id !== invoiceId)) throw badRequest(codeMessages.unknown);
  if (row.expires_at <= ctx.now().toISOString()) throw badRequest(codeMessages.expired);
  if (row.attempts >= ctx.settings.maxCodeAttempts) throw badRequest(codeMessages.dead);
  const place = placeFor(row.phone);
  refuseWhileLocked(ctx, row.phone, place);
  if (codeHash(id, code) !== row.code_hash) {
    ctx.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
    countFailedCode(ctx, row.phone, place);
    throw badRequest(row.attempts + 1 >= ctx.settings.maxCodeAttempts ? codeMessages.dead : codeMessages.wrong);
  }
  ctx.db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(id);
  countRightCode(ctx, row.phone, place);
  return row;
}

/** Whether `code` is the code issued as `id`, used or not: a retried request proves it knows the code. */
export function codeMatches(ctx: SandboxContext, id: string, code: string): boolean {
  const row = ctx.db.prepare('SELECT code_hash FROM otp_codes WHERE id = ?').get(id) as { code_hash: string } | undefined;
  return row !== undefined && row.code_hash === codeHash(id, code);
}

/** Every sale code sent for an invoice dies (a new one replaces them). */
export function killSaleCodes(ctx: SandboxContext, invoiceId: number): void {
  ctx.db.prepare("UPDATE otp_codes SET used = 1 WHERE kind = 'sale' AND invoice_id = ?").run(invoiceId);
}
