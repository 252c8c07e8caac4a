// Loopback benchmark of the sandbox. First, each call the owner's screens make, on the demo store and on
// the demo store with a long history (100,000 more sales by default), side by side in one run with their
// ratio; then the load of a report endpoint and of the whole sale flow on the demo store, bounded in time
// and count. Both servers listen on free ports the system picks.
// Usage: npx tsx sandbox/bench.ts [--seconds 5] [--concurrency 16] [--history 100000] [--samples 30] [--no-history]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '5' },
    concurrency: { type: 'string', default: '16' },
    history: { type: 'string', default: '100000' },
    samples: { type: 'string', default: '30' },
    'no-history': { type: 'boolean', default: false },
  },
});
const seconds = Math.min(60, Math.max(1, Number(values.seconds)));
const concurrency = Math.min(128, Math.max(1, Number(values.concurrency)));
const history = Math.min(1_000_000, Math.max(1, Number(values.history)));
const samples = Math.min(200, Math.max(5, Number(values.samples)));
const maxRequests = 50_000;
/** The goal for every owner's call: a long history costs at most this much more than the demo store. */
const ratioGoal = 1.5;

interface Server {
  base: string;
  child: ChildProcess;
  dataDir: string;
}
const servers: Server[] = [];

async function startServer(seedSales: number): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zavian-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0', '--data', dataDir, '--reset', '--seed-sales', String(seedSales)], {
    // every simulated seller signs in from this one address
    env: {
      ...process.env,
      SANDBOX_QUIET: '1',
      SANDBOX_CODE_REQUESTS_PER_ADDRESS: '100000',
      // each client sells to one customer as fast as it can
      SANDBOX_SALE_STARTS_PER_CUSTOMER: '100000',
      SANDBOX_SALE_STARTS_PER_CUSTOMER_EVERYWHERE: '100000',
      SANDBOX_SALE_STARTS_PER_SELLER: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const server = { base: '', child, dataDir };
  servers.push(server);
  server.base = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /on (https?:\/\/[^\s]+)/.exec(out);
      if (match) resolve(match[1].replace(/\/$/, ''));
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
    setTimeout(() => reject(new Error('sandbox did not start in 120 s')), 120_000);
  });
  return server;
}

async function stopServers(): Promise<void> {
  await Promise.all(
    servers.map(async (server) => {
      if (server.child.exitCode === null) {
        server.child.kill('SIGTERM');
        await new Promise((r) => server.child.once('exit', r));
      }
      rmSync(server.dataDir, { recursive: true, force: true });
    }),
  );
}

// the servers are this script's children: they go when the script is stopped
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void stopServers().then(() => process.exit(130));
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- loosely read answers of a known server
const jsonAt = async (base: string, path: string, init: RequestInit & { token?: string; body?: string } = {}): Promise<any> => {
  const res = await fetch(`${base}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(body)}`);
  return body;
};
const postAt = (base: string, path: string, body: unknown, token?: string) =>
  jsonAt(base, `/api/v1/${path}`, { method: 'POST', body: JSON.stringify(body), token });
const lastCodeAt = async (base: string, phone: string) => (await jsonAt(base, `/sandbox/sms.json?phone=${phone}`)).messages[0].code as string;
async function signInAt(base: string, phone: string): Promise<string> {
  const { id } = await postAt(base, 'auth/otp/send', { phoneNumber: phone });
  return (await postAt(base, 'auth/otp/verify', { id, code: await lastCodeAt(base, phone) })).token;
}

/** A national code with a valid check digit, from a serial number. */
function nationalCode(serial: number): string {
  const body = String(serial).padStart(9, '0');
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * (10 - i), 0) % 11;
  return body + String(sum < 2 ? sum : 11 - sum);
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

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What one server needs to be asked the owner's calls: a token and ids it has. */
interface OwnerView {
  base: string;
  token: string;
  month: number;
  lastMonth: number;
  saleId: number;
  settlementId: number;
  /** the settlement with the most lines, of the busiest month settled */
  busiestSettlementId: number;
  salesPages: number;
  /** how many sales the store lists with no month */
  allSales: number;
  customer: string;
}

async function ownerView(base: string): Promise<OwnerView> {
  const token = await signInAt(base, '989120000001');
  const get = (path: string) => jsonAt(base, `/api/v1/${path}`, { token });
  const { current, items } = await get('cycle-months');
  const lastMonth = items[items.findIndex((m: { month: number }) => m.month === current.month) - 1].month;
  const sales = await get(`store-sales?month=${current.month}&inRecentDays=0&page=1`);
  const refunds = await get(`store-refunds?month=${lastMonth}&inRecentDays=0&page=1`);
  const { phoneNumber } = await jsonAt(base, '/sandbox/customers', { method: 'POST', body: JSON.stringify({ credit: 2_000_000_000 }) });
  // the settled months' settlements, each by how many lines it paid
  let busiest = { id: refunds.items[0].id as number, lines: -1 };
  for (const m of items.filter((m: { month: number }) => m.month < current.month)) {
    for (const s of (await get(`store-refunds?month=${m.month}&inRecentDays=0&page=1`)).items as { id: number }[]) {
      const lines = (await get(`store-refunds/${s.id}/installments?page=1`)).total as number;
      if (lines > busiest.lines) busiest = { id: s.id, lines };
    }
  }
  const all = await get('store-sales?month&inRecentDays=0&page=1');
  return {
    base,
    token,
    month: current.month,
    lastMonth,
    saleId: sales.items[0].id,
    settlementId: refunds.items[0].id,
    busiestSettlementId: busiest.id,
    salesPages: Math.ceil(sales.total / 10),
    allSales: all.total,
    customer: phoneNumber,
  };
}

/**
 * The calls the owner's screens make, each as [label, call]. The list with no month is asked for a
 * page nine tenths down each store's own list (a deep page holds a page of rows like the first one),
 * and for a page past the end of either list, which is answered at once.
 */
function ownerCalls(v: OwnerView): [string, () => Promise<unknown>][] {
  const deepPage = Math.max(2, Math.floor((v.allSales * 0.9) / 10));
  const get = (path: string) => () => jsonAt(v.base, `/api/v1/${path}`, { token: v.token });
  const q = (page = 1, month: number | null = v.month, days = 0) => `month${month === null ? '' : `=${month}`}&inRecentDays=${days}&page=${page}`;
  return [
    ['reports/store-revenue', get('reports/store-revenue')],
    ['reports/store-total-receivables', get('reports/store-total-receivables')],
    ['reports/store-next-receivable', get('reports/store-next-receivable')],
    ['store-sellers', get('store-sellers')],
    ['cycle-months', get('cycle-months')],
    ['reports/store-revenue-monthly', get(`reports/store-revenue-monthly?${q()}`)],
    ['store-sales, month page 1', get(`store-sales?${q()}`)],
    ['store-sales, month page 11', get(`store-sales?${q(11)}`)],
    ['store-sales, last 7 days page 1', get(`store-sales?${q(1, null, 7)}`)],
    ['store-sales, no month page 1', get(`store-sales?${q(1, null)}`)],
    ['store-sales, no month page 9/10 down the list', get(`store-sales?${q(deepPage, null)}`)],
    ['store-sales, no month page past the end', get(`store-sales?${q(100_000, null)}`)],
    ['store-sales/{id}', get(`store-sales/${v.saleId}`)],
    ['store-sales/{id}/installments', get(`store-sales/${v.saleId}/installments?page=1`)],
    ['store-refunds, last month', get(`store-refunds?${q(1, v.lastMonth)}`)],
    ['store-refunds/{id}', get(`store-refunds/${v.settlementId}`)],
    ['store-refunds/{id}/installments page 1', get(`store-refunds/${v.settlementId}/installments?page=1`)],
    ['busiest settlement\'s lines, page 1', get(`store-refunds/${v.busiestSettlementId}/installments?page=1`)],
    ['store-next-receivable-monthly', get(`store-next-receivable-monthly?${q()}`)],
    ['store-next-receivable-detail', get(`store-next-receivable-detail?${q()}`)],
    ['store-next-receivable-installments page 1', get(`store-next-receivable-installments?${q()}`)],
    ['POST sales/init', () => postAt(v.base, 'sales/init', { customer: { phoneNumber: v.customer }, invoice: { amount: 10_000 }, creditGatewayId: 1 }, v.token)],
  ];
}

async function timed(call: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await call();
  return performance.now() - t;
}

/**
 * Each owner's call on both servers, alternating so that both see the same machine: medians of
 * `samples` after two unmeasured calls; then the first call after the upkeep's idle time, and the
 * sales filter's load of every page of the month, page after page as the app asks for them.
 */
async function historyBench(): Promise<boolean> {
  const started = Date.now();
  const [demoServer, bigServer] = await Promise.all([startServer(0), startServer(history)]);
  console.log(`sandbox: the demo store against the demo store with ${history.toLocaleString('en-US')} more sales (ready in ${((Date.now() - started) / 1000).toFixed(1)} s), medians of ${samples}`);
  const views = await Promise.all([ownerView(demoServer.base), ownerView(bigServer.base)]);
  const [demoCalls, bigCalls] = views.map(ownerCalls);
  const line = (label: string, a: number, b: number, goal = true) => {
    const ratio = b / a;
    const verdict = goal ? (ratio <= ratioGoal ? 'meets' : 'MISSES') : '';
    console.log(`  ${label.padEnd(44)} ${a.toFixed(2).padStart(8)} ms ${b.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2).padStart(6)}x  ${verdict}`);
    return !goal || ratio <= ratioGoal;
  };
  console.log(`  ${'call'.padEnd(44)} ${'demo'.padStart(11)} ${`+${history / 1000}k`.padStart(11)}   ratio  goal ≤ ${ratioGoal}`);
  let met = true;
  for (let i = 0; i < demoCalls.length; i += 1) {
    const [label, onDemo] = demoCalls[i];
    const onBig = bigCalls[i][1];
    const a: number[] = [];
    const b: number[] = [];
    for (let k = 0; k < 2; k += 1) await Promise.all([onDemo(), onBig()]);
    for (let k = 0; k < samples; k += 1) {
      // alternating which server goes first
      if (k % 2 === 0) {
        a.push(await timed(onDemo));
        b.push(await timed(onBig));
      } else {
        b.push(await timed(onBig));
        a.push(await timed(onDemo));
      }
    }
    met = line(label, median(a), median(b)) && met;
  }
  // the upkeep (settling finished months, lapsing unconfirmed sales) runs with the first report after 5 s
  const idle = { a: [] as number[], b: [] as number[] };
  const upkeepRounds = 7;
  for (let k = 0; k < upkeepRounds; k += 1) {
    await sleep(5_200);
    if (k % 2 === 0) {
      idle.a.push(await timed(demoCalls[0][1]));
      idle.b.push(await timed(bigCalls[0][1]));
    } else {
      idle.b.push(await timed(bigCalls[0][1]));
      idle.a.push(await timed(demoCalls[0][1]));
    }
  }
  met = line(`first report after 5 s idle (${upkeepRounds} rounds)`, median(idle.a), median(idle.b)) && met;
  // the sales filter: every page of the month, one after another, each page once
  const filterLoad = async (v: OwnerView) => {
    const t = performance.now();
    let rows = 0;
    let requests = 0;
    for (let page = 1; ; page += 1) {
      const answer = await jsonAt(v.base, `/api/v1/store-sales?month=${v.month}&inRecentDays=0&page=${page}`, { token: v.token });
      requests += 1;
      rows += answer.items.length;
      if (rows >= answer.total || answer.items.length < 10) break;
    }
    return { ms: performance.now() - t, rows, requests };
  };
  const [fa, fb] = [await filterLoad(views[0]), await filterLoad(views[1])];
  console.log(
    `  sales filter, every page of the month:      ${fa.requests} requests ${fa.ms.toFixed(0)} ms (${fa.rows} rows) | ${fb.requests} requests ${fb.ms.toFixed(0)} ms (${fb.rows} rows); ${(fb.ms / fb.requests).toFixed(2)} ms a page`,
  );
  console.log(`  every owner's call within ${ratioGoal}x: ${met ? 'meets' : 'MISSES'}`);
  return met;
}

try {
  if (!values['no-history']) await historyBench();
  const server = await startServer(0);
  const json = (path: string, init: RequestInit & { token?: string; body?: string } = {}) => jsonAt(server.base, path, init);
  const post = (path: string, body: unknown, token?: string) => postAt(server.base, path, body, token);
  const lastCode = (phone: string) => lastCodeAt(server.base, phone);
  const signIn = (phone: string) => signInAt(server.base, phone);
  const memory = async () => (await json('/sandbox/stats')) as { rss: number; heapUsed: number };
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
  await stopServers();
}
