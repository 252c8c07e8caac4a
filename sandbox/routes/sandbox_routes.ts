import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../lib/context';
import { faultSchema } from '../lib/faults';
import { badRequest } from '../lib/http_errors';
import { listSms } from '../lib/sms';
import { parseBody, singleQuery } from '../lib/validation';

function normalizePhone(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  const digits = raw.replace(/\D/g, '');
  const phone = digits.startsWith('09') ? `98${digits.slice(1)}` : digits;
  if (!/^989\d{9}$/.test(phone)) throw badRequest('شماره موبایل معتبر نیست');
  return phone;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Test and demo helpers: the SMS outbox and fault injection. They sit outside the API and need no token. */
export function sandboxRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/sandbox/sms.json', async (req) => {
    const phone = normalizePhone(singleQuery(req.query, 'phone'));
    return { messages: listSms(ctx, phone) };
  });

  app.get('/sandbox/sms', async (req, reply) => {
    const phone = normalizePhone(singleQuery(req.query, 'phone'));
    const rows = listSms(ctx, phone, 100)
      .map(
        (m) =>
          `<tr><td dir="ltr">${escapeHtml(m.phone)}</td><td>${m.kind === 'login' ? 'ورود' : 'فروش'}</td><td class="code" dir="ltr">${escapeHtml(m.code ?? '')}</td><td>${escapeHtml(m.text).replace(/\n/g, '<br>')}</td><td dir="ltr">${escapeHtml(m.at)}</td></tr>`,
      )
      .join('');
    const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta http-equiv="refresh" content="5"><title>صندوق پیامک آزمایشی</title><link rel="stylesheet" href="/sandbox/sms.css"></head><body><h1>صندوق پیامک آزمایشی</h1><form method="get"><input name="phone" placeholder="09120000001" value="${escapeHtml(phone ?? '')}" dir="ltr"><button>نمایش</button></form><table><thead><tr><th>گیرنده</th><th>نوع</th><th>کد</th><th>متن</th><th>زمان</th></tr></thead><tbody>${rows || '<tr><td colspan="5">پیامکی نیست</td></tr>'}</tbody></table></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get('/sandbox/sms.css', async (_req, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .send(
        'body{font-family:Vazirmatn,Tahoma,sans-serif;margin:16px;background:#F4F5F9;color:#222}table{border-collapse:collapse;width:100%;background:#fff}td,th{border:1px solid #ddd;padding:6px 8px;text-align:right;vertical-align:top}.code{font-size:1.3em;font-weight:bold;color:#623EB5;letter-spacing:2px}input{padding:6px}',
      ),
  );

  app.post('/sandbox/faults', async (req, reply) => {
    const rule = parseBody(faultSchema, req.body);
    const id = ctx.faults.add(rule);
    return reply.code(201).send({ id });
  });

  app.get('/sandbox/faults', async () => ({ faults: ctx.faults.list() }));

  app.get('/sandbox/stats', async () => {
    const m = process.memoryUsage();
    return { rss: m.rss, heapUsed: m.heapUsed, uptimeSec: Math.round(process.uptime()) };
  });

  app.delete('/sandbox/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });
}
