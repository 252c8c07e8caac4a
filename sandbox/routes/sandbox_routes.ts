/*
 * Gives tests and demos a way to look into the sandbox and steer it: its clock, the SMS outbox as
 * JSON or as a page, fault rules, fresh customers, process figures and the guessing limits. The
 * handlers work directly on the shared context, so a changed limit or an added fault affects the
 * other routes at once and stays until it is changed or cleared.
 */
import type { FastifyInstance } from 'fastify';
import * as z from 'zod';
import type { SandboxContext } from '../lib/context';
import { faultSchema } from '../lib/faults';
import { badRequest } from '../lib/http_errors';
import { jalaliText } from '../lib/jalali';
import { clearLimits } from '../lib/limits';
import { listSms } from '../lib/sms';
import { randomDigits } from '../lib/tokens';
import { parseBody, singleQuery } from '../lib/validation';

const customerSchema = z.object({ credit: z.number().int().min(0).max(10_000_000_000) });
/**
 * Shared by all the limits below: a whole number from zero up, which may be left out.
 */
const limit = z.number().int().min(0).max(1_000_000_000).optional();
/**
 * Strict, so a misspelt limit name is refused instead of being silently ignored.
 */
const limitsSchema = z.strictObject({
  windowSec: limit,
  codeRequestsPerNumber: limit,
  codeRequestsPerAddress: limit,
  saleStartsPerCustomer: limit,
  saleStartsPerSeller: limit,
  failedCodesPerDay: limit,
  failedCodesWindowSec: limit,
  failedCodesBeforeLock: limit,
  failedCodesPerSource: limit,
  saleResendsPerInvoice: limit,
});

/**
 * Brings a typed number to the stored form: "0912 000 0001" loses its spaces and becomes
 * 989120000001, and "+98 912 000 0001" ends up the same. No number gives undefined, which callers
 * treat as no filter, while a malformed one is a 400 and never falls back to everyone.
 */
function normalizePhone(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  const digits = raw.replace(/\D/g, '');
  const phone = digits.startsWith('09') ? `98${digits.slice(1)}` : digits;
  if (!/^989\d{9}$/.test(phone)) throw badRequest('شماره موبایل معتبر نیست');
  return phone;
}

/**
 * Quotes are covered too because the result is also placed inside an attribute. The single pass
 * keeps the ampersands it inserts from being escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Test and demo helpers: the SMS outbox and fault injection. They sit outside the API and need no token. */
export function sandboxRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // the sandbox's own instant: browser tests set the page's clock to it, so both sides keep one day
  app.get('/sandbox/clock', async () => {
    // Read once, so the ISO and the Jalali form describe the same instant.
    const now = ctx.now();
    return { now: now.toISOString(), jalali: jalaliText(now) };
  });

  app.get('/sandbox/sms.json', async (req) => {
    const phone = normalizePhone(singleQuery(req.query, 'phone'));
    return { messages: listSms(ctx, phone) };
  });

  app.get('/sandbox/sms', async (req, reply) => {
    const phone = normalizePhone(singleQuery(req.query, 'phone'));
    // Every value taken from a message is escaped before it enters the page. In the text, newlines
    // become line breaks only after escaping, otherwise the added markup would be escaped as well.
    const cards = listSms(ctx, phone, 100)
      .map(
        (m) =>
          `<li><div class="meta"><span dir="ltr">${escapeHtml(m.phone)}</span><span class="kind">${m.kind === 'login' ? 'ورود' : 'فروش'}</span><time dir="ltr">${escapeHtml(m.at.replace('T', ' ').slice(0, 19))} UTC</time></div><div class="code" dir="ltr">${escapeHtml(m.code ?? '')}</div><p>${escapeHtml(m.text).replace(/\n/g, '<br>')}</p></li>`,
      )
      .join('');
    // The page reloads itself every five seconds to show new messages. The field is filled with
    // the local form again, so 989120000001 appears as 09120000001.
    const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta http-equiv="refresh" content="5"><title>صندوق پیامک آزمایشی</title><link rel="stylesheet" href="/sandbox/sms.css"></head><body><main><h1>صندوق پیامک آزمایشی</h1><form method="get"><input name="phone" placeholder="09120000001" value="${escapeHtml(phone ? `0${phone.slice(2)}` : '')}" dir="ltr" inputmode="numeric" aria-label="شماره گیرنده"><button>نمایش</button></form><ul>${cards || '<li class="empty">پیامکی نیست</li>'}</ul></main></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get('/sandbox/sms.css', async (_req, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .send(
        'body{font-family:Vazirmatn,Tahoma,sans-serif;margin:0;background:#F4F5F9;color:#222}main{max-width:500px;margin:0 auto;padding:16px}h1{font-size:1.3em;color:#623EB5}form{display:flex;gap:8px;margin-bottom:16px}input{flex:1;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:1em}button{padding:10px 16px;border:0;border-radius:8px;background:#623EB5;color:#fff;font-size:1em}ul{list-style:none;padding:0;margin:0}li{background:#fff;border-radius:12px;padding:12px 16px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.08)}.meta{display:flex;justify-content:space-between;gap:8px;color:#857C99;font-size:.85em}.kind{color:#00CFC1;font-weight:bold}.code{font-size:1.8em;font-weight:bold;color:#623EB5;letter-spacing:4px;margin:6px 0;text-align:left}p{margin:0;line-height:1.7}.empty{color:#857C99;text-align:center}',
      ),
  );

  app.post('/sandbox/faults', async (req, reply) => {
    const rule = parseBody(faultSchema, req.body);
    const id = ctx.faults.add(rule);
    return reply.code(201).send({ id });
  });

  app.get('/sandbox/faults', async () => ({ faults: ctx.faults.list() }));

  // a customer of its own for each browser test, so that one test's sales never use up another's credit
  app.post('/sandbox/customers', async (req, reply) => {
    const { credit } = parseBody(customerSchema, req.body);
    let phone: string;
    // Draws again until the number is unused. The fixed 98937 and seven random digits make twelve,
    // which is the form normalizePhone accepts.
    do phone = `98937${randomDigits(7)}`;
    while (ctx.db.prepare('SELECT 1 FROM customers WHERE phone = ?').get(phone));
    // The limit and the available credit start equal, so the customer begins with nothing spent.
    ctx.db.prepare('INSERT INTO customers (phone, credit_limit, credit_available) VALUES (?, ?, ?)').run(phone, credit, credit);
    return reply.code(201).send({ phoneNumber: phone, credit });
  });

  app.get('/sandbox/stats', async () => {
    const m = process.memoryUsage();
    // The memory figures are in bytes, as Node reports them.
    return { rss: m.rss, heapUsed: m.heapUsed, uptimeSec: Math.round(process.uptime()) };
  });

  // the guessing limits: read or change them, and forget what was counted (all, or one number: its release)
  app.get('/sandbox/limits', async () => ctx.settings.limits);

  app.put('/sandbox/limits', async (req) => {
    // Limits left out of the body keep their current values. The body is parsed before the
    // assignment, so a refused request changes nothing.
    ctx.settings.limits = { ...ctx.settings.limits, ...parseBody(limitsSchema, req.body) };
    return ctx.settings.limits;
  });

  app.delete('/sandbox/limits', async (req) => {
    // Without a phone the filter is undefined and all counts are cleared; with one, only that
    // number is released.
    clearLimits(ctx, normalizePhone(singleQuery(req.query, 'phone')));
    return { ok: true };
  });

  app.delete('/sandbox/faults', async () => {
    // Drops all the rules at once; there is no route to remove a single one by its id.
    ctx.faults.clear();
    return { ok: true };
  });
}
