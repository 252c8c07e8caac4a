// Loopback load on a fresh seeded sandbox: a report endpoint and the whole sale flow, bounded in time and count.
// Usage: npx tsx sandbox/bench.ts [--seconds 5] [--concurrency 16]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { seconds: { type: 'string', default: '5' }, concurrency: { type: 'string', default: '16' } } });
const seconds = Math.min(60, Math.max(1, Number(values.seconds)));
const concurrency = Math.min(128, Math.max(1, Number(values.concurrency)));
const maxRequests = 50_000;

const dataDir = mkdtempSync(join(tmpdir(), 'zavian-bench-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0', '--data', dataDir, '--reset'], {
  // every simulated seller signs in from this one address, and each client sells to one customer as fast as it can
  env: {
    ...process.env,
    SANDBOX_QUIET: '1',
    SANDBOX_CODE_REQUESTS_PER_ADDRESS: '100000',
    SANDBOX_SALE_STARTS_PER_CUSTOMER: '100000',
    SANDBOX_SALE_STARTS_PER_SELLER: '100000',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});

// the server is this script's child: it goes when the script is stopped
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.kill('SIGTERM');
    server.once('exit', () => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(130);
    });
  });
}

const base: string = await new Promise((resolve, reject) => {
  let out = '';
  server.stdout!.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    const match = /on (https?:\/\/[^\s]+)/.exec(out);
    if (match) resolve(match[1]);
  });
  server.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  setTimeout(() => reject(new Error('sandbox did not start in 30 s')), 30_000);
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- loosely read answers of a known server
const json = async (path: string, init: RequestInit & { token?: string; body?: string } = {}): Promise<any> => {
  const res = await fetch(`${base}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(body)}`);
  return body;
};
const post = (path: string, body: unknown, token?: string) => json(`/api/v1/${path}`, { method: 'POST', body: JSON.stringify(body), token });
const lastCode = async (phone: string) => (await json(`/sandbox/sms.json?phone=${phone}`)).messages[0].code as string;

/** A national code with a valid check digit, from a serial number. */
function nationalCode(serial: number): string {
  const body = String(serial).padStart(9, '0');
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (10 - i), 0) % 11;
  return body + String(sum < 2 ? sum : 11 - sum);
}

async function signIn(phone: string): Promise<string> {
  const { id } = await post('auth/otp/send', { phoneNumber: phone });
  return (await post('auth/otp/verify', { id, code: await lastCode(phone) })).token;
}

/** Runs `task` from `concurrency` workers until the time or the count runs out; gives completed tasks per second. */
async function load(task: (worker: number) => Promise<number>, workers = concurrency) {
  const until = Date.now() + seconds * 1000;
  let done = 0;
  let requests = 0;
  let failed = 0;
  const latencies: number[] = [];
  const started = Date.now();
  await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      while (Date.now() < until && requests < maxRequests) {
        const t = performance.now();
        try {
          const sent = await task(worker);
          requests += sent;
          done += 1;
          latencies.push(performance.now() - t);
        } catch {
          failed += 1;
        }
      }
    }),
  );
  const elapsed = (Date.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const p = (q: number) => (latencies[Math.floor(q * (latencies.length - 1))] ?? 0).toFixed(1);
  return { perSec: (done / elapsed).toFixed(0), reqPerSec: (requests / elapsed).toFixed(0), done, failed, p50: p(0.5), p99: p(0.99) };
}

const memory = async () => (await json('/sandbox/stats')) as { rss: number; heapUsed: number };
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

try {
  const owner = await signIn('989120000001');
  const sellers = await Promise.all(Array.from({ length: concurrency }, (_, i) => signIn(`98912${String(8000000 + i).padStart(7, '0')}`)));
  const before = await memory();
  const { current } = await json('/api/v1/cycle-months', { token: owner });
  const reportPath = `/api/v1/store-sales?month=${current.month}&inRecentDays=0&page=1`;

  const report = await load(async () => {
    await json(reportPath, { token: owner });
    return 1;
  });
  const revenue = await load(async () => {
    await json('/api/v1/reports/store-revenue', { token: owner });
    return 1;
  });
  // sellers added to the demo store so each worker sells as its own seller; the gateway lets only registered sellers sell
  await Promise.all(sellers.map((_, i) => post('store-branches/1/sellers', { phoneNumber: `98912${String(8000000 + i).padStart(7, '0')}` }, owner).catch(() => undefined)));
  await Promise.all(
    sellers.map((token, i) => post('sellers/register', { firstName: 'فروشنده', lastName: `آزمون ${i + 1}`, nationalCode: nationalCode(100 + i) }, token).catch(() => undefined)),
  );
  // one seeded customer per client, so that each reads its own code from the outbox
  const saleWorkers = Math.min(concurrency, 24);
  const sale = await load(async (worker) => {
    const token = sellers[worker];
    const customer = `98935100${String(worker).padStart(4, '0')}`;
    const invoice = await post('sales/init', { customer: { phoneNumber: customer }, invoice: { amount: 10_000 }, creditGatewayId: 1 }, token);
    const code = await lastCode(customer);
    const deducted = await post('sales/deduct-credit', { otpId: invoice.otpId, otpCode: code, invoiceId: invoice.invoiceId }, token);
    await post('sales/confirm', { saleToken: deducted.data.saleToken }, token);
    return 4;
  }, saleWorkers);
  const after = await memory();

  console.log(`sandbox bench (${seconds} s per phase, ${concurrency} concurrent clients, loopback)`);
  console.log(`  GET store-sales (month page):   ${report.perSec} req/s  p50 ${report.p50} ms  p99 ${report.p99} ms  (${report.done} ok, ${report.failed} failed)`);
  console.log(`  GET reports/store-revenue:      ${revenue.perSec} req/s  p50 ${revenue.p50} ms  p99 ${revenue.p99} ms  (${revenue.done} ok, ${revenue.failed} failed)`);
  console.log(`  sale flow (init, code, deduct, confirm; ${saleWorkers} clients): ${sale.perSec} sales/s = ${sale.reqPerSec} req/s  p50 ${sale.p50} ms  p99 ${sale.p99} ms  (${sale.done} ok, ${sale.failed} failed)`);
  console.log(`  server memory: RSS ${mb(before.rss)} before, ${mb(after.rss)} after; heap ${mb(after.heapUsed)}`);
  if (report.failed + revenue.failed + sale.failed > 0) process.exitCode = 1;
} finally {
  server.kill('SIGTERM');
  await new Promise((r) => server.once('exit', r));
  rmSync(dataDir, { recursive: true, force: true });
}
