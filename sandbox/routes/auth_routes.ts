import type { FastifyInstance } from 'fastify';
import * as z from 'zod';
import { authenticate, callerOf, createSession, revokeSession } from '../lib/auth';
import type { SandboxContext } from '../lib/context';
import { HttpError, badRequest } from '../lib/http_errors';
import { codeLength, codeMessages, consumeCode, issueCode } from '../lib/codes';
import { countCodeRequest, rememberDevice, signInPlace } from '../lib/limits';
import { sendSms } from '../lib/sms';
import { registerSeller, sellerIdFor } from '../lib/sellers';
import { registrationStatus } from '../lib/statuses';
import { isPastDate, nationalCode, parseBody, phone989, safeText } from '../lib/validation';
import { termsVersion, termsOfUse } from '../seed/terms';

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
    return { token: createSession(ctx, sellerIdFor(ctx, row.phone)) };
  });

  // beyond the contract: the app's sign-out, so that a token read off the device before it stops working
  app.delete('/api/v1/auth/session', async (req, reply) => {
    revokeSession(ctx, req);
    return reply.code(204).send();
  });

  app.get('/api/v1/sellers/registration-status', async (req) => {
    const seller = callerOf(req);
    return { status: seller.registered ? registrationStatus.done : registrationStatus.notRegistered, hasStore: seller.branch_id !== null };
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
    registerSeller(ctx, seller.id, {
      firstName: body.firstName,
      lastName: body.lastName,
      nationalCode: body.nationalCode,
      birthDate: body.birthDate ?? null,
      termsVersion,
    });
    return reply.code(201).send({ status: registrationStatus.done });
  });
}
