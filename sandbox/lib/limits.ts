import type { SandboxContext } from './context';
import { HttpError } from './http_errors';

export { defaultLimits, type LimitSettings } from './limit_settings';

export const limitMessages = {
  numberRequests: 'درخواست کد برای این شماره بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  addressRequests: 'تعداد درخواست‌های کد از این دستگاه بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  failedToday: 'تعداد کدهای نادرست امروز بیش از حد مجاز است؛ فردا دوباره تلاش کنید',
  locked: 'به دلیل تلاش‌های ناموفق پیاپی، این شماره قفل شده است؛ با پشتیبانی تماس بگیرید',
  saleResends: 'ارسال دوباره کد برای این فاکتور بیش از حد مجاز است',
  customerFailedToday: 'تعداد کدهای نادرست این مشتری امروز بیش از حد مجاز است؛ فردا دوباره تلاش کنید',
  customerLocked: 'به دلیل کدهای نادرست پیاپی، خرید اعتباری این مشتری قفل شده است؛ با پشتیبانی تماس بگیرید',
} as const;

export type CodeKind = 'login' | 'sale';

const day = 24 * 3600;

function tooMany(message: string, retryAfterSec?: number): HttpError {
  const error = new HttpError(429, message);
  if (retryAfterSec !== undefined) error.headers['retry-after'] = String(Math.max(1, Math.ceil(retryAfterSec)));
  return error;
}

/** How many events of a scope a subject had within the last `sec` seconds, and when the oldest of them leaves. */
function recent(ctx: SandboxContext, scope: string, subject: string, sec: number): { count: number; freeInSec: number } {
  const now = ctx.now().getTime();
  const since = new Date(now - sec * 1000).toISOString();
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS count, MIN(at) AS oldest FROM attempt_events WHERE scope = ? AND subject = ? AND at > ?')
    .get(scope, subject, since) as { count: number; oldest: string | null };
  return { count: row.count, freeInSec: row.oldest ? (Date.parse(row.oldest) + sec * 1000 - now) / 1000 : 0 };
}

function record(ctx: SandboxContext, scope: string, subject: string): void {
  ctx.db.prepare('INSERT INTO attempt_events (scope, subject, at) VALUES (?, ?, ?)').run(scope, subject, ctx.now().toISOString());
}

function streak(ctx: SandboxContext, kind: CodeKind, phone: string): number {
  const row = ctx.db.prepare('SELECT failures FROM failure_streaks WHERE scope = ? AND subject = ?').get(kind, phone) as
    | { failures: number }
    | undefined;
  return row?.failures ?? 0;
}

/** A number locked by wrong codes in a row, or out of wrong codes for today, gets no code checked. */
export function refuseWhileLocked(ctx: SandboxContext, kind: CodeKind, phone: string): void {
  const limits = ctx.settings.limits;
  if (streak(ctx, kind, phone) >= limits.failedCodesBeforeLock) {
    throw tooMany(kind === 'login' ? limitMessages.locked : limitMessages.customerLocked);
  }
  const failed = recent(ctx, `${kind}-failure`, phone, day);
  if (failed.count >= limits.failedCodesPerDay) {
    throw tooMany(kind === 'login' ? limitMessages.failedToday : limitMessages.customerFailedToday, failed.freeInSec);
  }
}

/** A wrong code counts against the number's day and its run of failures. */
export function countFailedCode(ctx: SandboxContext, kind: CodeKind, phone: string): void {
  record(ctx, `${kind}-failure`, phone);
  ctx.db
    .prepare(
      'INSERT INTO failure_streaks (scope, subject, failures) VALUES (?, ?, 1) ON CONFLICT (scope, subject) DO UPDATE SET failures = failures + 1',
    )
    .run(kind, phone);
}

/** A right code ends the number's run of failures. */
export function countRightCode(ctx: SandboxContext, kind: CodeKind, phone: string): void {
  ctx.db.prepare('DELETE FROM failure_streaks WHERE scope = ? AND subject = ?').run(kind, phone);
}

/** A sign-in code request, refused past the limits of its number and of the address it came from. */
export function countCodeRequest(ctx: SandboxContext, phone: string, address: string): void {
  const limits = ctx.settings.limits;
  refuseWhileLocked(ctx, 'login', phone);
  const byNumber = recent(ctx, 'login-request', phone, limits.windowSec);
  if (byNumber.count >= limits.codeRequestsPerNumber) throw tooMany(limitMessages.numberRequests, byNumber.freeInSec);
  const byAddress = recent(ctx, 'login-request-address', address, limits.windowSec);
  if (byAddress.count >= limits.codeRequestsPerAddress) throw tooMany(limitMessages.addressRequests, byAddress.freeInSec);
  record(ctx, 'login-request', phone);
  record(ctx, 'login-request-address', address);
}

/** A new sale code for an invoice that already had one, refused past the invoice's resends. */
export function countSaleResend(ctx: SandboxContext, invoiceId: number, customerPhone: string): void {
  refuseWhileLocked(ctx, 'sale', customerPhone);
  const sent = ctx.db.prepare("SELECT COUNT(*) AS count FROM attempt_events WHERE scope = 'sale-resend' AND subject = ?").get(String(invoiceId)) as {
    count: number;
  };
  if (sent.count >= ctx.settings.limits.saleResendsPerInvoice) throw tooMany(limitMessages.saleResends);
  record(ctx, 'sale-resend', String(invoiceId));
}

/** Forgets counted attempts and locks: of one number (the operator's release), or all of them (a clean start). */
export function clearLimits(ctx: SandboxContext, phone?: string): void {
  if (phone === undefined) {
    ctx.db.prepare('DELETE FROM attempt_events').run();
    ctx.db.prepare('DELETE FROM failure_streaks').run();
    return;
  }
  ctx.db.prepare("DELETE FROM attempt_events WHERE subject = ? AND scope != 'login-request-address'").run(phone);
  ctx.db.prepare('DELETE FROM failure_streaks WHERE subject = ?').run(phone);
}
