import type { FastifyInstance } from 'fastify';
import * as z from 'zod';
import { authenticate, callerOf, createSession, revokeSession } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { HttpError, badRequest } from '../lib/http_errors';
import { countCodeRequest, countFailedCode, countRightCode, rememberDevice, refuseWhileLocked, signInPlace, type CodeKind, type SalePlace, type SignInPlace } from '../lib/limits';
import { sendSms } from '../lib/sms';
import { codeHash, randomDigits, randomId } from '../lib/tokens';
import { nationalCode, parseBody, phone989, safeText } from '../lib/validation';
import { termsVersion, termsOfUse } from '../seed/terms';

export const codeLength = 5;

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

export const codeMessages = {
  wrong: 'کد وارد شده صحیح نیست',
  expired: 'کد منقضی شده است؛ کد جدید دریافت کنید',
  dead: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است؛ کد جدید دریافت کنید',
  unknown: 'کد تایید معتبر نیست؛ کد جدید دریافت کنید',
} as const;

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

// made on the device and kept there; sent beside the number so that the gateway knows the devices a number signed in from
const deviceKey = z
  .string({ error: 'شناسه دستگاه معتبر نیست' })
  .regex(/^[A-Za-z0-9_-]{16,128}$/, { error: 'شناسه دستگاه معتبر نیست' })
  .optional();
const sendSchema = z.object({ phoneNumber: phone989, deviceKey });
const verifySchema = z.object({
  deviceKey,
  id: z.string({ error: codeMessages.unknown }).min(1).max(100),
  code: z.string({ error: codeMessages.wrong }).regex(/^\d{5}$/, { error: codeMessages.wrong }),
});

const registerSchema = z.object({
  firstName: safeText('نام', 60, { needsLetter: true }),
  lastName: safeText('نام خانوادگی', 60, { needsLetter: true }),
  nationalCode,
  birthDate: z.union([z.null(), z.string().regex(/^\d{4}-\d{2}-\d{2}$/, { error: 'تاریخ تولد معتبر نیست' })]).optional(),
});

/**
 * "@host #code", the line browsers read an origin-bound one-time code from; the host is the one the
 * code was asked for from (the request's Host). A host that is not a plain name or address (the header
 * is the caller's to write) gets no line rather than text of its choosing in the message.
 */
function originBoundLine(hostname: string, code: string): string | undefined {
  const host = hostname.toLowerCase();
  const plain = /^[a-z0-9]([a-z0-9-]{0,62}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,62}[a-z0-9])?)*$/.test(host) || /^\[[0-9a-f:.]+\]$/.test(host);
  return plain && host.length <= 253 ? `@${host} #${code}` : undefined;
}

export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v1/auth/otp/send', async (req) => {
    // the code request reports its errors as "error_description", as an OAuth-style endpoint would
    let body: z.infer<typeof sendSchema>;
    try {
      body = parseBody(sendSchema, req.body);
    } catch (error) {
      if (error instanceof HttpError) {
        throw new HttpError(400, error.message, { error: 'invalid_request', error_description: error.message });
      }
      throw error;
    }
    const phone = body.phoneNumber;
    countCodeRequest(ctx, phone, req.ip, signInPlace(ctx, phone, req.ip, body.deviceKey));
    const { id, code } = issueCode(ctx, phone, 'login', ctx.settings.otpTimeoutSec, null);
    // the last line binds the code to the app's host, so that the browser there can fill it in by itself
    const bound = originBoundLine(req.hostname, code);
    sendSms(ctx, phone, `زاویان\nکد ورود شما: ${code}\nاین کد را در اختیار دیگران قرار ندهید.${bound ? `\n\n${bound}` : ''}`, code, 'login');
    return { id, length: codeLength, timeout: ctx.settings.otpTimeoutSec };
  });

  app.post('/api/v1/auth/otp/verify', async (req) => {
    const body = parseBody(verifySchema, req.body);
    const row = consumeCode(ctx, body.id, body.code, 'login', null, (phone) => signInPlace(ctx, phone, req.ip, body.deviceKey));
    if (body.deviceKey !== undefined) rememberDevice(ctx, row.phone, body.deviceKey);
    let seller = ctx.db.prepare('SELECT id FROM sellers WHERE phone = ?').get(row.phone) as { id: number } | undefined;
    if (!seller) {
      const info = ctx.db
        .prepare('INSERT INTO sellers (phone, created_at) VALUES (?, ?)')
        .run(row.phone, ctx.now().toISOString());
      seller = { id: Number(info.lastInsertRowid) };
    }
    return { token: createSession(ctx, seller.id) };
  });

  // beyond the contract: the app's sign-out, so that a token read off the device before it stops working
  app.delete('/api/v1/auth/session', async (req, reply) => {
    revokeSession(ctx, req);
    return reply.code(204).send();
  });

  app.get('/api/v1/sellers/registration-status', async (req) => {
    const seller = callerOf(req);
    return { status: seller.registered ? 'DONE' : 'NOT_REGISTERED', hasStore: seller.branch_id !== null };
  });

  app.get('/api/v1/terms-and-conditions', async (req, reply) => {
    const seller = callerOf(req);
    if (seller.terms_version === termsVersion) return reply.code(204).send();
    return termsOfUse;
  });

  app.post('/api/v1/sellers/register', async (req, reply) => {
    const seller = authenticate(ctx, req);
    const body = parseBody(registerSchema, req.body);
    if (seller.registered) throw badRequest('ثبت نام شما قبلا انجام شده است');
    if (body.birthDate && !isPastDate(body.birthDate, ctx.now())) throw badRequest('تاریخ تولد معتبر نیست');
    ctx.db
      .prepare(
        'UPDATE sellers SET first_name = ?, last_name = ?, national_code = ?, birth_date = ?, registered = 1, terms_version = ? WHERE id = ?',
      )
      .run(body.firstName, body.lastName, body.nationalCode, body.birthDate ?? null, termsVersion, seller.id);
    return reply.code(201).send({ status: 'DONE' });
  });
}

export function isPastDate(text: string, now: Date): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text && date < now && date.getUTCFullYear() >= 1900;
}
