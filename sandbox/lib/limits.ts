import type { SandboxContext } from './context';
import { HttpError } from './http_errors';
import { day, type LimitSettings } from './limit_settings';
import { sha256 } from './tokens';
import { toPersian } from './validation';

export { defaultLimits, type LimitSettings } from './limit_settings';

/**
 * The refusals' texts; each answer adds how long the refusal lasts (`refusalText`), so that a person
 * refused while strangers try their number knows when to try again.
 */
export const limitMessages = {
  numberRequests: 'درخواست کد برای این شماره از این شبکه بیش از حد مجاز است',
  strangerRequests: 'درخواست کد برای این شماره از دستگاه‌های ناشناس بیش از حد مجاز است',
  deviceRequests: 'درخواست کد برای این شماره از این دستگاه بیش از حد مجاز است',
  addressRequests: 'تعداد درخواست‌های کد از این شبکه بیش از حد مجاز است',
  failedToday: 'تعداد کدهای نادرست امروز برای این شماره از دستگاه‌های ناشناس بیش از حد مجاز است',
  failedHere: 'کدهای نادرست این شماره از این شبکه بیش از حد مجاز است',
  failedOnDevice: 'کدهای نادرست این شماره از این دستگاه بیش از حد مجاز است',
  locked: 'به دلیل تلاش‌های ناموفق پیاپی، ورود به این شماره از دستگاه‌های ناشناس قفل شده است',
  saleResends: 'ارسال دوباره کد برای این فاکتور بیش از حد مجاز است',
  customerSaleStarts: 'فروش‌های آغازشده برای این مشتری در این فروشگاه بیش از حد مجاز است',
  customerSaleStartsEverywhere: 'فروش‌های آغازشده برای این مشتری بیش از حد مجاز است',
  sellerSaleStarts: 'تعداد فروش‌های آغازشده شما بیش از حد مجاز است',
  customerFailedAtStore: 'کدهای نادرست این مشتری در این فروشگاه بیش از حد مجاز است',
  customerFailedHere: 'کدهای نادرست این مشتری در فروش‌های شما بیش از حد مجاز است',
  customerLocked: 'به دلیل کدهای نادرست پیاپی، خرید اعتباری این مشتری قفل شده است',
} as const;

type LimitMessage = (typeof limitMessages)[keyof typeof limitMessages];

// what the person can do besides waiting, after the time the refusal lasts
const wayOut: Partial<Record<LimitMessage, string>> = {
  [limitMessages.strangerRequests]: 'یا از دستگاهی که پیش‌تر با آن وارد شده‌اید وارد شوید',
  [limitMessages.failedToday]: 'یا از دستگاهی که پیش‌تر با آن وارد شده‌اید وارد شوید',
  [limitMessages.failedHere]: 'یا از شبکه دیگری وارد شوید',
  [limitMessages.failedOnDevice]: 'یا با پشتیبانی تماس بگیرید',
  [limitMessages.locked]: 'یا از دستگاهی که پیش‌تر با آن وارد شده‌اید وارد شوید یا با پشتیبانی تماس بگیرید',
  [limitMessages.customerFailedAtStore]: 'یا با پشتیبانی تماس بگیرید',
  [limitMessages.customerFailedHere]: 'یا با پشتیبانی تماس بگیرید',
  [limitMessages.customerLocked]: 'یا با پشتیبانی تماس بگیرید',
};

/** "۵۹ دقیقه", "۳ ساعت", "۳۶۶ روز": how long a refusal lasts, rounded up. */
export function waitText(sec: number): string {
  if (sec <= 3600) return `${toPersian(Math.max(1, Math.ceil(sec / 60)))} دقیقه`;
  if (sec <= 2 * day) return `${toPersian(Math.ceil(sec / 3600))} ساعت`;
  return `${toPersian(Math.ceil(sec / day))} روز`;
}

/** A refusal's whole text: what is refused, for how long, and what else the person can do. */
function refusalText(message: LimitMessage, retryAfterSec?: number): string {
  if (retryAfterSec === undefined) return message;
  const other = wayOut[message];
  return `${message}؛ ${waitText(retryAfterSec)} دیگر دوباره تلاش کنید${other ? ` ${other}` : ''}`;
}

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
  /** stores that must be used together to lock a customer's credit purchases, and to refuse the customer new sales everywhere */
  storesForCustomerLock: number;
  storesForCustomerStarts: number;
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
    storesForCustomerLock: Math.ceil(limits.failedCodesBeforeLock / limits.failedSaleCodesPerStore),
    storesForCustomerStarts: Math.ceil(limits.saleStartsPerCustomerEverywhere / limits.saleStartsPerCustomer),
  };
}

function tooMany(message: LimitMessage, retryAfterSec?: number): HttpError {
  const wait = retryAfterSec === undefined ? undefined : Math.max(1, Math.ceil(retryAfterSec));
  const error = new HttpError(429, refusalText(message, wait));
  if (wait !== undefined) error.headers['retry-after'] = String(wait);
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

/** One limit: at most `limit` events of `scope` for `subject` within `windowSec`. */
interface Counter {
  scope: string;
  subject: string;
  windowSec: number;
  limit: number;
  message: LimitMessage;
}

function refuseAtLimit(ctx: SandboxContext, counters: readonly Counter[]): void {
  for (const c of counters) {
    const seen = recent(ctx, c.scope, c.subject, c.windowSec);
    if (seen.count >= c.limit) throw tooMany(c.message, seen.freeInSec);
  }
}

// one number's events at one place: "phone@address", "phone@device:hash", "phone@seller:id", "phone@store:id"
const placeOf = (phone: string, source: string) => `${phone}@${source}`;

/**
 * Where a sign-in code is asked for or typed: one of the number's known devices, or a stranger at a client
 * address. A device key the number has not signed in with is a stranger like any other: keys are free to make up.
 */
export interface SignInPlace {
  known: boolean;
  /** "device:hash" for a known device, the client's address for a stranger */
  source: string;
}

const deviceKeyHash = (deviceKey: string) => sha256(`device:${deviceKey}`);

export function signInPlace(ctx: SandboxContext, phone: string, address: string, deviceKey: string | undefined): SignInPlace {
  if (deviceKey !== undefined) {
    const hash = deviceKeyHash(deviceKey);
    if (ctx.db.prepare('SELECT 1 FROM known_devices WHERE phone = ? AND key_hash = ?').get(phone, hash)) return { known: true, source: `device:${hash}` };
  }
  return { known: false, source: address };
}

/** A device that completed a sign-in is known to its number from then on; the operator's release keeps it. */
export function rememberDevice(ctx: SandboxContext, phone: string, deviceKey: string): void {
  const now = ctx.now().toISOString();
  ctx.db
    .prepare('INSERT INTO known_devices (phone, key_hash, first_seen_at, last_seen_at) VALUES (?, ?, ?, ?) ON CONFLICT (phone, key_hash) DO UPDATE SET last_seen_at = excluded.last_seen_at')
    .run(phone, deviceKeyHash(deviceKey), now, now);
}

/** A sale code's place: the seller who typed it, at their store. */
export interface SalePlace {
  sellerId: number;
  branchId: number;
}

const sellerSource = (sellerId: number) => `seller:${sellerId}`;
const storeSource = (branchId: number) => `store:${branchId}`;

/**
 * The wrong-code limits that stand between a code and its check. A known device has only its own; a
 * stranger has the place's, the number's day and the number's lock. A customer's sale codes have the
 * seller's, the store's and the customer's yearly lock.
 */
function failureCounters(ctx: SandboxContext, phone: string, place: SignInPlace | SalePlace): Counter[] {
  const limits = ctx.settings.limits;
  const long = limits.failedCodesWindowSec;
  if ('sellerId' in place) {
    return [
      { scope: 'sale-failure', subject: phone, windowSec: long, limit: limits.failedCodesBeforeLock, message: limitMessages.customerLocked },
      { scope: 'sale-failure-store', subject: placeOf(phone, storeSource(place.branchId)), windowSec: long, limit: limits.failedSaleCodesPerStore, message: limitMessages.customerFailedAtStore },
      { scope: 'sale-failure-place', subject: placeOf(phone, sellerSource(place.sellerId)), windowSec: long, limit: limits.failedCodesPerSource, message: limitMessages.customerFailedHere },
    ];
  }
  const here: Counter = {
    scope: 'login-failure-place',
    subject: placeOf(phone, place.source),
    windowSec: long,
    limit: limits.failedCodesPerSource,
    message: place.known ? limitMessages.failedOnDevice : limitMessages.failedHere,
  };
  if (place.known) return [here];
  return [
    { scope: 'login-failure', subject: phone, windowSec: long, limit: limits.failedCodesBeforeLock, message: limitMessages.locked },
    { scope: 'login-failure', subject: phone, windowSec: day, limit: limits.failedCodesPerDay, message: limitMessages.failedToday },
    here,
  ];
}

/**
 * A number out of wrong codes for this place (over the long window, for today, or from the place itself)
 * gets no code checked, not even the right one, and no new code from here.
 */
export function refuseWhileLocked(ctx: SandboxContext, phone: string, place: SignInPlace | SalePlace): void {
  refuseAtLimit(ctx, failureCounters(ctx, phone, place));
}

/** A wrong code counts against every limit that stands between this place and the number. */
export function countFailedCode(ctx: SandboxContext, phone: string, place: SignInPlace | SalePlace): void {
  const scopes = new Map(failureCounters(ctx, phone, place).map((c) => [c.scope, c.subject]));
  for (const [scope, subject] of scopes) record(ctx, scope, subject);
}

/** A right code clears the count of the place it came from (and, for a sale code, of its store); the number's own count stays. */
export function countRightCode(ctx: SandboxContext, phone: string, place: SignInPlace | SalePlace): void {
  const cleared = failureCounters(ctx, phone, place).filter((c) => c.scope.endsWith('-place') || c.scope.endsWith('-store'));
  for (const c of cleared) ctx.db.prepare('DELETE FROM attempt_events WHERE scope = ? AND subject = ?').run(c.scope, c.subject);
}

/**
 * A sign-in code request, refused past the limits of its place: a known device has its own allowance,
 * a stranger that of the number at its address, of all strangers at the number together, and of its address.
 */
export function countCodeRequest(ctx: SandboxContext, phone: string, address: string, place: SignInPlace): void {
  const limits = ctx.settings.limits;
  refuseWhileLocked(ctx, phone, place);
  const window = limits.windowSec;
  const counters: Counter[] = place.known
    ? [{ scope: 'login-request-device', subject: placeOf(phone, place.source), windowSec: window, limit: limits.codeRequestsPerDevice, message: limitMessages.deviceRequests }]
    : [
        { scope: 'login-request', subject: placeOf(phone, address), windowSec: window, limit: limits.codeRequestsPerNumber, message: limitMessages.numberRequests },
        { scope: 'login-request-strangers', subject: phone, windowSec: window, limit: limits.codeRequestsPerNumberFromStrangers, message: limitMessages.strangerRequests },
        { scope: 'login-request-address', subject: address, windowSec: window, limit: limits.codeRequestsPerAddress, message: limitMessages.addressRequests },
      ];
  refuseAtLimit(ctx, counters);
  for (const c of counters) record(ctx, c.scope, c.subject);
}

/**
 * A new sale, refused for a customer who gets no code checked here and past the customer's starts at this
 * store, the customer's starts everywhere (far above one store's) and the seller's.
 */
export function countSaleStart(ctx: SandboxContext, customerPhone: string, place: SalePlace): void {
  const limits = ctx.settings.limits;
  refuseWhileLocked(ctx, customerPhone, place);
  const window = limits.windowSec;
  const counters: Counter[] = [
    { scope: 'sale-start', subject: placeOf(customerPhone, storeSource(place.branchId)), windowSec: window, limit: limits.saleStartsPerCustomer, message: limitMessages.customerSaleStarts },
    { scope: 'sale-start-customer', subject: customerPhone, windowSec: window, limit: limits.saleStartsPerCustomerEverywhere, message: limitMessages.customerSaleStartsEverywhere },
    { scope: 'sale-start-seller', subject: sellerSource(place.sellerId), windowSec: window, limit: limits.saleStartsPerSeller, message: limitMessages.sellerSaleStarts },
  ];
  refuseAtLimit(ctx, counters);
  for (const c of counters) record(ctx, c.scope, c.subject);
}

/** A new sale code for an invoice that already had one, refused past the invoice's resends. */
export function countSaleResend(ctx: SandboxContext, invoiceId: number, customerPhone: string, place: SalePlace): void {
  refuseWhileLocked(ctx, customerPhone, place);
  const sent = ctx.db.prepare("SELECT COUNT(*) AS count FROM attempt_events WHERE scope = 'sale-resend' AND subject = ?").get(String(invoiceId)) as {
    count: number;
  };
  if (sent.count >= ctx.settings.limits.saleResendsPerInvoice) throw tooMany(limitMessages.saleResends);
  record(ctx, 'sale-resend', String(invoiceId));
}

/**
 * Forgets counted attempts, locks and upload quotas: of one number (the operator's release), or all of them
 * (a clean start). The devices a number knows stay known.
 */
export function clearLimits(ctx: SandboxContext, phone?: string): void {
  if (phone === undefined) {
    ctx.db.prepare('DELETE FROM attempt_events').run();
    ctx.db.prepare('DELETE FROM upload_events').run();
    return;
  }
  ctx.db
    .prepare("DELETE FROM attempt_events WHERE scope NOT IN ('login-request-address', 'sale-start-seller') AND (subject = ? OR subject LIKE ?)")
    .run(phone, `${phone}@%`);
  const seller = ctx.db.prepare('SELECT id FROM sellers WHERE phone = ?').get(phone) as { id: number } | undefined;
  if (seller) ctx.db.prepare('DELETE FROM upload_events WHERE subject = ?').run(sellerSource(seller.id));
}
