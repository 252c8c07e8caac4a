import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import * as z from 'zod';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSandbox, type Sandbox, type SandboxOptions } from '../server';
import { sandboxClock } from '../lib/clock';
import { defaultLimits } from '../lib/limits';
import { listSms } from '../lib/sms';

export interface Harness extends Sandbox {
  dataDir: string;
  clock: { now: Date; advance(ms: number): void };
  api(method: InjectOptions['method'], path: string, options?: { token?: string; body?: unknown; headers?: Record<string, string> }): Promise<LightMyRequestResponse>;
  signIn(phone: string): Promise<string>;
  lastCode(phone: string): string;
  close(): Promise<void>;
}

/** A sandbox on a fresh temporary data folder, driven in-process, with a clock the test can move. */
export async function startHarness(options: Partial<SandboxOptions> & { dataDir?: string; keep?: boolean } = {}): Promise<Harness> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'zavian-sandbox-'));
  const clock = {
    // `today` starts the test's clock on that day, as the sandbox's own clock would
    now: sandboxClock(options.today)(),
    advance(ms: number) {
      this.now = new Date(this.now.getTime() + ms);
    },
  };
  const sandbox = await buildSandbox({
    distDir: join(dataDir, 'no-dist'),
    ...options,
    dataDir,
    now: () => clock.now,
    // the other tests sign in far more often than a person would; the limits' own tests set them back
    settings: { quiet: true, limits: { ...defaultLimits, codeRequestsPerNumber: 1000, codeRequestsPerAddress: 1000, saleStartsPerCustomer: 1000, saleStartsPerSeller: 1000 }, ...options.settings },
  });
  const api: Harness['api'] = (method, path, o = {}) => {
    const headers: Record<string, string> = { ...(o.token ? { authorization: `Bearer ${o.token}` } : {}), ...o.headers };
    // a string body is sent as it stands (to try malformed JSON), anything else as JSON
    if (typeof o.body === 'string') headers['content-type'] ??= 'application/json';
    return sandbox.app.inject({
      method,
      url: path.startsWith('/') ? path : `/api/v1/${path}`,
      headers,
      ...(o.body === undefined ? {} : { payload: typeof o.body === 'string' ? o.body : JSON.stringify(o.body) }),
      ...(o.body !== undefined && typeof o.body !== 'string' ? { headers: { 'content-type': 'application/json', ...headers } } : {}),
    });
  };
  const lastCode = (phone: string) => {
    const code = listSms(sandbox.ctx, phone, 1)[0]?.code;
    if (!code) throw new Error(`no SMS for ${phone}`);
    return code;
  };
  return {
    ...sandbox,
    dataDir,
    clock,
    api,
    lastCode,
    async signIn(phone) {
      const sent = await api('POST', 'auth/otp/send', { body: { phoneNumber: phone } });
      const verified = await api('POST', 'auth/otp/verify', { body: { id: sent.json().id, code: lastCode(phone) } });
      if (verified.statusCode !== 200) throw new Error(`sign-in failed: ${verified.body}`);
      return verified.json().token as string;
    },
    async close() {
      await sandbox.app.close();
      if (!options.keep) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const persian = /[\u0600-\u06FF]/;

/** An error answer: the status, and a Persian "message" to show the user. */
export function expectError(res: LightMyRequestResponse, status: number): string {
  if (res.statusCode !== status) throw new Error(`expected ${status}, got ${res.statusCode}: ${res.body}`);
  const message = res.json().message;
  if (typeof message !== 'string' || !persian.test(message)) throw new Error(`no Persian message in ${res.body}`);
  return message;
}

/** A body that fits the schema; a failure names the offending keys and shows the body. */
export function expectShape(schema: z.ZodType, value: unknown, label: string): void {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new Error(`${label}: ${z.prettifyError(parsed.error)}\n${JSON.stringify(value).slice(0, 600)}`);
}
