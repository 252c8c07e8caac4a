import type { SandboxContext } from './context';
import { HttpError } from './http_errors';
import { day, type LimitSettings } from './limit_settings';

export { defaultLimits, type LimitSettings } from './limit_settings';

export const limitMessages = {
  numberRequests: 'درخواست کد برای این شماره بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  addressRequests: 'تعداد درخواست‌های کد از این دستگاه بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  failedToday: 'تعداد کدهای نادرست امروز بیش از حد مجاز است؛ فردا دوباره تلاش کنید',
  failedHere: 'کدهای نادرست این شماره از این شبکه بیش از حد مجاز است؛ از شبکه دیگری وارد شوید یا با پشتیبانی تماس بگیرید',
  locked: 'به دلیل تلاش‌های ناموفق پیاپی، این شماره قفل شده است؛ با پشتیبانی تماس بگیرید',
  saleResends: 'ارسال دوباره کد برای این فاکتور بیش از حد مجاز است',
  customerSaleStarts: 'فروش‌های آغازشده برای این مشتری بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  sellerSaleStarts: 'تعداد فروش‌های آغازشده شما بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  customerFailedToday: 'تعداد کدهای نادرست این مشتری امروز بیش از حد مجاز است؛ فردا دوباره تلاش کنید',
  customerFailedHere: 'کدهای نادرست این مشتری در فروش‌های شما بیش از حد مجاز است؛ با پشتیبانی تماس بگیرید',
  customerLocked: 'به دلیل کدهای نادرست پیاپی، خرید اعتباری این مشتری قفل شده است؛ با پشتیبانی تماس بگیرید',
} as const;

export type CodeKind = 'login' | 'sale';

/** The longest calendar year, over which the yearly figures below are given. */
const yearSec = 366 * day;

export interface GuessingFigures {
  /** wrong codes an attacker gets at one number in a year, from any number of places */
  guessesPerYear: number;
  /** the chance those guesses take the number's codes, as "1 in N" */
  oneInPerYear: number;
  /** wrong codes one place gets at one number in a year, when the owner never signs in from there */
  guessesPerYearFromOnePlace: number;
  oneInPerYearFromOnePlace: number;
  /** places that must be used together to keep the owner out for a day, and to lock the number */
  placesForDayLimit: number;
  placesForLock: number;
}

/** What the limits give over a year, for codes of `codeLength` digits. */
export function guessingFigures(limits: LimitSettings, codeLength: number): GuessingFigures {
  const windows = Math.ceil(yearSec / limits.failedCodesWindowSec);
  const guessesPerYear = Math.min(limits.failedCodesBeforeLock * windows, limits.failedCodesPerDay * Math.ceil(yearSec / day));
  const guessesPerYearFromOnePlace = Math.min(limits.failedCodesPerSource * windows, guessesPerYear);
  const codes = 10 ** codeLength;
  return {
    guessesPerYear,
    oneInPerYear: Math.floor(codes / guessesPerYear),
    guessesPerYearFromOnePlace,
    oneInPerYearFromOnePlace: Math.floor(codes / guessesPerYearFromOnePlace),
    placesForDayLimit: Math.ceil(limits.failedCodesPerDay / limits.failedCodesPerSource),
    placesForLock: Math.ceil(limits.failedCodesBeforeLock / limits.failedCodesPerSource),
  };
}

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

// one number's wrong codes from one place: "phone@address" or "phone@seller:id"
const placeOf = (phone: string, source: string) => `${phone}@${source}`;

/**
 * A number out of wrong codes (over the long window, for today, or from this place) gets no code checked,
 * not even the right one, and no new code from here.
 */
export function refuseWhileLocked(ctx: SandboxContext, kind: CodeKind, phone: string, source: string): void {
  const limits = ctx.settings.limits;
  const login = kind === 'login';
  const long = recent(ctx, `${kind}-failure`, phone, limits.failedCodesWindowSec);
  if (long.count >= limits.failedCodesBeforeLock) throw tooMany(login ? limitMessages.locked : limitMessages.customerLocked, long.freeInSec);
  const today = recent(ctx, `${kind}-failure`, phone, day);
  if (today.count >= limits.failedCodesPerDay) {
    throw tooMany(login ? limitMessages.failedToday : limitMessages.customerFailedToday, today.freeInSec);
  }
  const here = recent(ctx, `${kind}-failure-place`, placeOf(phone, source), limits.failedCodesWindowSec);
  if (here.count >= limits.failedCodesPerSource) {
    throw tooMany(login ? limitMessages.failedHere : limitMessages.customerFailedHere, here.freeInSec);
  }
}

/** A wrong code counts against the number and against the place it came from. */
export function countFailedCode(ctx: SandboxContext, kind: CodeKind, phone: string, source: string): void {
  record(ctx, `${kind}-failure`, phone);
  record(ctx, `${kind}-failure-place`, placeOf(phone, source));
}

/** A right code clears the count of the place it came from; the number's own count stays. */
export function countRightCode(ctx: SandboxContext, kind: CodeKind, phone: string, source: string): void {
  ctx.db.prepare('DELETE FROM attempt_events WHERE scope = ? AND subject = ?').run(`${kind}-failure-place`, placeOf(phone, source));
}

/** A sign-in code request, refused past the limits of its number and of the address it came from. */
export function countCodeRequest(ctx: SandboxContext, phone: string, address: string): void {
  const limits = ctx.settings.limits;
  refuseWhileLocked(ctx, 'login', phone, address);
  const byNumber = recent(ctx, 'login-request', phone, limits.windowSec);
  if (byNumber.count >= limits.codeRequestsPerNumber) throw tooMany(limitMessages.numberRequests, byNumber.freeInSec);
  const byAddress = recent(ctx, 'login-request-address', address, limits.windowSec);
  if (byAddress.count >= limits.codeRequestsPerAddress) throw tooMany(limitMessages.addressRequests, byAddress.freeInSec);
  record(ctx, 'login-request', phone);
  record(ctx, 'login-request-address', address);
}

/** The place a seller's sale codes are counted from. */
export const sellerSource = (sellerId: number) => `seller:${sellerId}`;

/** A new sale, refused for a customer who gets no code checked and past the customer's and the seller's starts. */
export function countSaleStart(ctx: SandboxContext, customerPhone: string, sellerId: number): void {
  const limits = ctx.settings.limits;
  refuseWhileLocked(ctx, 'sale', customerPhone, sellerSource(sellerId));
  const byCustomer = recent(ctx, 'sale-start', customerPhone, limits.windowSec);
  if (byCustomer.count >= limits.saleStartsPerCustomer) throw tooMany(limitMessages.customerSaleStarts, byCustomer.freeInSec);
  const bySeller = recent(ctx, 'sale-start-seller', sellerSource(sellerId), limits.windowSec);
  if (bySeller.count >= limits.saleStartsPerSeller) throw tooMany(limitMessages.sellerSaleStarts, bySeller.freeInSec);
  record(ctx, 'sale-start', customerPhone);
  record(ctx, 'sale-start-seller', sellerSource(sellerId));
}

/** A new sale code for an invoice that already had one, refused past the invoice's resends. */
export function countSaleResend(ctx: SandboxContext, invoiceId: number, customerPhone: string, sellerId: number): void {
  refuseWhileLocked(ctx, 'sale', customerPhone, sellerSource(sellerId));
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
    return;
  }
  ctx.db
    .prepare("DELETE FROM attempt_events WHERE scope NOT IN ('login-request-address', 'sale-start-seller') AND (subject = ? OR subject LIKE ?)")
    .run(phone, `${phone}@%`);
}
