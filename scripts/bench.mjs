/* global document, HTMLInputElement -- the functions handed to waitForFunction run in the page */
// Builds the app and prints: the gzip size of the JavaScript and CSS of the first screen and of the
// routes in `routeRows`, what the first screen's code is made of, the start-up timings in a throttled
// Chromium against an empty React page, the sandbox's own benchmark, and the API requests of the
// browser flows in `requestFlows`.
// Usage: npm run bench [-- --out DIR] [--pairs N] [--e2e-port N] [--history N] [--no-startup] [--no-sandbox] [--no-lists] [--no-sale]
// (default dist, 7 pairs; the browser flows' sandbox on BENCH_E2E_PORT or 8797, the sandbox's benchmark on free ports).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const outDir = resolve(option('--out', process.env.BENCH_OUT_DIR ?? 'dist'));
const pairs = Math.max(5, Number(option('--pairs', 7)));

/** The goals the start-up figures are held to. */
const goals = { firstScreenJsKb: 100, numberScreenJsKb: 60, routeJsKb: 80, splashPaintRatio: 1.0, numberScreenRatio: 1.3 };
const e2ePort = option('--e2e-port', process.env.BENCH_E2E_PORT ?? '8797');
const history = option('--history', '100000');
/** The splash's own wait before its decision, left out of the number-screen figure. */
const splashWaitMs = 1000;

/** Routes whose size is printed with the first screen's chunks counted in: [label, source file]. */
const routeRows = [
  ['splash route', 'src/presentation/pages/splash/view/splash_screen.tsx'],
  ['number screen', 'src/presentation/pages/login/view/login_via_cell_number.tsx'],
  ['selling route (salesmanship)', 'src/presentation/pages/salesmanship/view/salesmanship.tsx'],
  ['owner start page (dashboard)', 'src/presentation/pages/dashboard/view/dashboard.tsx'],
  ['performance tab (performance)', 'src/presentation/pages/performance/view/performance.tsx'],
];

/**
 * Browser flows that count the API requests of one user action: each test adds an annotation
 * "<count>: <call>, <call>, …" of the given type.
 */
const requestFlows = [
  { label: 'one sale with photo and cash remainder', file: 'e2e/sale.e2e.ts', grep: '390x844 a sale with a cash remainder', annotation: 'requests of one sale' },
  { label: 'opening the dashboard', file: 'e2e/dashboard.e2e.ts', grep: "an owner's start page", annotation: 'requests of the dashboard' },
  { label: 'opening the performance tab', file: 'e2e/performance.e2e.ts', grep: 'requests of the performance tab', annotation: 'requests of the performance tab' },
];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const verdict = (value, goal) => (value <= goal ? 'meets' : 'MISSES');

// ---- build, with the modules of every chunk recorded for the breakdown
/** @type {Map<string, Record<string, number>>} chunk file → module id → rendered bytes */
const chunkModules = new Map();
const recordModules = {
  name: 'bench-record-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      chunkModules.set(chunk.fileName, Object.fromEntries(Object.entries(chunk.modules ?? {}).map(([id, info]) => [id, info.renderedLength ?? 0])));
    }
  },
};

const started = Date.now();
await build({ configFile: 'vite.config.ts', logLevel: 'warn', plugins: [recordModules], build: { outDir, emptyOutDir: true } });
const buildSeconds = (Date.now() - started) / 1000;

const manifestPath = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`no build manifest at ${manifestPath}`);
  process.exit(1);
}
/** @type {Record<string, {file: string, src?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const gzipCache = new Map();
function gzipBytes(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length);
  return gzipCache.get(file);
}

/** The chunks a chunk loads at once: itself and its static imports, transitively. */
function staticClosure(keys, into = new Set()) {
  for (const key of keys) {
    if (into.has(key) || !manifest[key]) continue;
    into.add(key);
    staticClosure(manifest[key].imports ?? [], into);
  }
  return into;
}

function measure(chunks) {
  const js = new Set();
  const css = new Set();
  for (const key of chunks) {
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    else if (chunk.file.endsWith('.css')) css.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
  }
  const sum = (files) => [...files].reduce((total, file) => total + gzipBytes(file), 0);
  return { js: sum(js), css: sum(css), files: js.size + css.size, jsFiles: [...js] };
}

const row = (label, size) => console.log(`${label.padEnd(64)} JS ${kb(size.js).padStart(9)}   CSS ${kb(size.css).padStart(8)}   (${size.files} files)`);

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
if (entries.length === 0) {
  console.error('the manifest has no entry chunk');
  process.exit(1);
}
const entryChunks = staticClosure(entries);
const firstScreen = measure(entryChunks);
const routes = Object.keys(manifest).filter((key) => manifest[key].isDynamicEntry);
const withRoute = (key) => measure(staticClosure([key], new Set(entryChunks)));
const biggest = routes.map((key) => ({ key, size: withRoute(key) })).sort((a, b) => b.size.js + b.size.css - (a.size.js + a.size.css))[0];

console.log(`\nbuild: ${buildSeconds.toFixed(1)} s, ${Object.keys(manifest).length} manifest entries, ${routes.length} lazily loaded chunks (gzip -9)\n`);
row('first screen (entry + static imports)', firstScreen);
// what the page asks for beside the entry (the splash's and the number screen's code, the registrations and holders)
const preloaded = [...readFileSync(join(outDir, 'index.html'), 'utf8').matchAll(/rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((match) => match[1]);
const besideEntry = [...new Set(preloaded)].filter((file) => !firstScreen.jsFiles.includes(file));
console.log(`${'  fetched beside it from the page (modulepreload)'.padEnd(64)} JS ${kb(besideEntry.reduce((total, file) => total + gzipBytes(file), 0)).padStart(9)}   (${besideEntry.length} files)`);
/** The manifest key of the chunk that holds a source file: its own, or the group chunk it was put in. */
function chunkKeyOf(source) {
  if (manifest[source]) return source;
  const file = [...chunkModules].find(([, modules]) => Object.keys(modules).some((id) => id.endsWith(`/${source}`)))?.[0];
  return file && Object.keys(manifest).find((key) => manifest[key].file === file);
}
for (const [label, source] of routeRows) {
  const key = chunkKeyOf(source);
  if (key) row(label, withRoute(key));
  else console.log(`${label}: ${source} is in no chunk of this build`);
}
if (biggest) row(`biggest route: ${biggest.key.replace('src/presentation/pages/', '')}`, biggest.size);
// every chunk fetched on first use, each with the first screen's chunks counted in, biggest first
const routeSizes = routes.map((key) => ({ key, size: withRoute(key) })).sort((a, b) => b.size.js - a.size.js);
console.log(`\nevery lazily loaded chunk with the first screen (JS goal ≤ ${goals.routeJsKb} KB each):`);
for (const { key, size } of routeSizes) row(`  ${key.replace('src/presentation/pages/', '').replace('node_modules/', '')}`, size);
const overRoutes = routeSizes.filter(({ size }) => size.js > goals.routeJsKb * 1024);
const routesLine = `${'every route (biggest JS)'.padEnd(48)}${kb(routeSizes[0]?.size.js ?? 0).padStart(9)}   goal ≤ ${goals.routeJsKb} KB    ${overRoutes.length ? `MISSES (${overRoutes.length} over)` : 'meets'}`;

// what the number screen needs before it can be used: the page's script, what the page preloads, the
// screen's own chunk, and all their static imports
const numberScreenKey = chunkKeyOf('src/presentation/pages/login/view/login_via_cell_number.tsx');
const preloadKeys = preloaded.map((file) => Object.keys(manifest).find((key) => manifest[key].file === file)).filter(Boolean);
const numberScreen = measure(staticClosure([...entries, ...preloadKeys, ...(numberScreenKey ? [numberScreenKey] : [])]));
const numberScreenLine = `${"number screen's scripts (page, preloads, imports)".padEnd(48)}${kb(numberScreen.js).padStart(9)}   goal ≤ ${goals.numberScreenJsKb} KB   ${verdict(numberScreen.js, goals.numberScreenJsKb * 1024)}   (${numberScreen.jsFiles.length} files)`;
console.log(numberScreenLine);

// ---- what the first screen's code is made of: packages and source folders, gzip shared out by size
function groupOf(id) {
  const clean = id.replace(/\?.*$/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (pkg) return pkg[1];
  const src = /\/src\/(.+)\/[^/]+$/.exec(clean);
  if (src) return `src/${src[1].split('/').slice(0, src[1].startsWith('presentation/pages') ? 3 : 2).join('/')}`;
  return clean.startsWith('\0') ? 'bundler helpers' : clean.replace(resolve('.'), '');
}
const groups = new Map();
for (const file of firstScreen.jsFiles) {
  const modules = chunkModules.get(file) ?? {};
  const total = Object.values(modules).reduce((sum, bytes) => sum + bytes, 0) || 1;
  for (const [id, bytes] of Object.entries(modules)) {
    const group = groupOf(id);
    groups.set(group, (groups.get(group) ?? 0) + (gzipBytes(file) * bytes) / total);
  }
}
console.log('\nfirst screen JavaScript by origin (gzip, shared out by minified size):');
for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 16)) console.log(`  ${group.padEnd(56)} ${kb(bytes).padStart(9)}`);

// ---- start-up in a throttled Chromium: the app against an empty React page, alternating
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** A sandbox serving one built folder (compressed, as it serves the app), `seedSales` more sales in its history; resolves with its origin. */
function serve(dist, seedSales = 0) {
  const data = mkdtempSync(join(tmpdir(), 'zavian-bench-start-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--port', '0', '--data', data, '--dist', dist, '--reset', '--seed-sales', String(seedSales)], {
    env: { ...process.env, SANDBOX_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(data, { recursive: true, force: true });
  };
  const origin = new Promise((resolveOrigin, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk.toString();
      const match = /on (https?:\/\/[^\s]+)/.exec(out);
      if (match) resolveOrigin(match[1].replace(/\/$/, ''));
    });
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
    setTimeout(() => reject(new Error('sandbox did not start in 120 s')), 120_000);
  });
  return { origin, stop };
}

/** Slow 4G and a four times slower processor, as the developer tools of Chromium offer them. */
async function throttled(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

const firstContentfulPaint = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { polling: 50 }).then((handle) => handle.jsonValue());

/** Time from navigation until the number field is on screen and takes input. */
const numberScreenReady = (page) =>
  page
    .waitForFunction(
      () => {
        const field = document.querySelector('[data-key="cellNumberInput"]');
        return field instanceof HTMLInputElement && !field.disabled && field.getClientRects().length > 0 && performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue());

async function runApp(browser, origin) {
  const { context, page } = await throttled(browser);
  await page.goto(origin, { waitUntil: 'commit' });
  const [paint, ready] = await Promise.all([firstContentfulPaint(page), numberScreenReady(page)]);
  await context.close();
  return { paint, ready };
}

async function runBlank(browser, origin) {
  const { context, page } = await throttled(browser);
  await page.goto(origin, { waitUntil: 'commit' });
  const text = await firstContentfulPaint(page);
  await context.close();
  return text;
}

async function startupBench() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('no Chromium on PATH or in CHROMIUM_PATH (apt-get install chromium); start-up timings skipped');
    return undefined;
  }
  const blankDir = `${outDir}-blank`;
  await build({ configFile: false, root: resolve('scripts/bench_blank'), logLevel: 'warn', plugins: [react()], build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' } });
  const app = serve(outDir);
  const blank = serve(blankDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const [appOrigin, blankOrigin] = await Promise.all([app.origin, blank.origin]);
    // one unmeasured visit each, so the servers have compressed their files
    await runApp(browser, appOrigin);
    await runBlank(browser, blankOrigin);
    const runs = [];
    for (let i = 0; i < pairs; i++) {
      const appRun = await runApp(browser, appOrigin);
      const text = await runBlank(browser, blankOrigin);
      runs.push({ ...appRun, text });
    }
    return runs;
  } finally {
    await browser.close();
    app.stop();
    blank.stop();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

const sizeLine = `first screen's gzip JavaScript                  ${kb(firstScreen.js).padStart(9)}   goal ≤ ${goals.firstScreenJsKb} KB   ${verdict(firstScreen.js, goals.firstScreenJsKb * 1024)}`;
if (!args.includes('--no-startup')) {
  console.log(`\n== start-up: Slow 4G (150 ms, 1.6 Mbit/s), 4x CPU slowdown, app and empty React page alternating, ${pairs} pairs`);
  const runs = await startupBench().catch((error) => {
    console.log(`start-up timings did not finish: ${error instanceof Error ? error.message : error}`);
    return undefined;
  });
  if (runs) {
    const paintRatio = median(runs.map((r) => r.paint / r.text));
    const numberRatio = median(runs.map((r) => (r.ready - splashWaitMs) / r.text));
    const ms = (values) => `${Math.round(median(values))} ms`;
    console.log(`median: empty page's first text ${ms(runs.map((r) => r.text))}, first splash pixel ${ms(runs.map((r) => r.paint))}, number screen ready ${ms(runs.map((r) => r.ready))}`);
    console.log(`first splash pixel / empty page's first text       ${paintRatio.toFixed(2).padStart(9)}   goal ≤ ${goals.splashPaintRatio.toFixed(1)}    ${verdict(paintRatio, goals.splashPaintRatio)}`);
    console.log(`(number screen ready − ${splashWaitMs} ms) / empty page        ${numberRatio.toFixed(2).padStart(9)}   goal ≤ ${goals.numberScreenRatio.toFixed(1)}    ${verdict(numberRatio, goals.numberScreenRatio)}`);
  }
}
console.log(sizeLine);
console.log(numberScreenLine);
console.log(routesLine);

// ---- the sandbox's own benchmark
if (existsSync('sandbox/bench.ts') && !args.includes('--no-sandbox')) {
  console.log('\n== sandbox benchmark');
  const sandbox = spawnSync('npx', ['tsx', 'sandbox/bench.ts', '--seconds', '5', '--history', history], { stdio: 'inherit', timeout: 600_000, killSignal: 'SIGTERM' });
  if (sandbox.error || sandbox.status !== 0) console.log(`sandbox benchmark did not finish cleanly (${sandbox.error?.message ?? `exit ${sandbox.status ?? sandbox.signal}`})`);
}

// ---- a busy store's long lists in Chromium: the load of every page of the busiest month for a search,
// without and with a four times slower processor, and what the page holds after it
async function signInOwner(page, origin) {
  await page.goto(origin);
  await page.locator('[data-key="cellNumberInput"]').fill('09120000001');
  const since = Date.now();
  await page.locator('[data-key="sendPhone"]').click();
  let code;
  for (let i = 0; i < 100 && !code; i++) {
    const { messages } = await (await fetch(`${origin}/sandbox/sms.json?phone=989120000001`)).json();
    code = messages.find((m) => m.kind === 'login' && Date.parse(m.at) >= since - 2000)?.code;
    if (!code) await page.waitForTimeout(100);
  }
  await page.getByLabel('کد تایید').pressSequentially(code);
  await page.waitForURL(/(select-login-type|set-login-pass)$/, { timeout: 30_000 });
  if (page.url().endsWith('/select-login-type')) await page.locator('[data-key="loginWithPin"]').click();
  await page.getByLabel('رمز عبور', { exact: true }).pressSequentially('12345');
  await page.getByLabel('تکرار رمز عبور').pressSequentially('12345');
  await page.waitForURL(/dashboard$/, { timeout: 30_000 });
}

async function listsBench() {
  const chromiumPath = findChromium();
  if (!chromiumPath) return console.log('no Chromium on PATH or in CHROMIUM_PATH; the lists in the browser skipped');
  const app = serve(outDir, Number(history));
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const origin = await app.origin;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
    await signInOwner(page, origin);
    await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'عملکرد' }).click();
    const performancePage = page.locator('[data-screen="performance"]');
    const chips = performancePage.locator('[data-key="dateFilter"] button:not([disabled])');
    await chips.first().waitFor();
    // the busiest month the strip offers, by the gateway's own totals
    let busiest = { index: 0, total: -1 };
    for (let i = 0; i < (await chips.count()); i++) {
      const [answer] = await Promise.all([page.waitForResponse((r) => r.url().includes('/api/v1/store-sales?') && r.url().endsWith('page=1')), chips.nth(i).click()]);
      const { total } = await answer.json();
      if (total > busiest.total) busiest = { index: i, total };
    }
    await chips.nth(busiest.index).click();
    const list = page.locator('[data-screen="salesList"]');
    const loadAll = async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await performancePage.locator('[data-key="moreSales"]').click();
      await list.locator('[data-key="saleItem"]').first().waitFor();
      const started = Date.now();
      await list.locator('[data-key="search"]').click();
      await list.locator('[data-key="searchField"]').fill('1');
      await list.locator('[data-key="loadingAll"]').waitFor({ state: 'attached', timeout: 5_000 }).catch(() => undefined);
      await list.locator('[data-key="loadingAll"]').waitFor({ state: 'detached', timeout: 120_000 });
      const ms = Date.now() - started;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('HeapProfiler.collectGarbage');
      const nodes = await metric('Nodes');
      const heap = await metric('JSHeapUsedSize');
      await page.goBack();
      return { ms, nodes, heap };
    };
    // the first load also fetches and compiles the list's code and warms the server: shown apart
    const cold = await loadAll(1);
    const plain = await loadAll(1);
    const slow = await loadAll(4);
    const goal = (value, limit) => verdict(value, limit);
    console.log(`busiest month of the strip: ${busiest.total.toLocaleString('en-US')} sales, ${Math.ceil(busiest.total / 10)} pages`);
    console.log(`  search over every page, 1x CPU  ${String(plain.ms).padStart(6)} ms   goal ≤ 1000 ms   ${goal(plain.ms, 1000)}   (the first time ${cold.ms} ms)`);
    console.log(`  search over every page, 4x CPU  ${String(slow.ms).padStart(6)} ms   goal ≤ 4000 ms   ${goal(slow.ms, 4000)}`);
    console.log(`  then: ${plain.nodes} DOM nodes (goal ≤ 3000, ${goal(plain.nodes, 3000)}), JS heap ${(plain.heap / 1048576).toFixed(1)} MB (goal ≤ 10 MB, ${goal(plain.heap, 10 * 1048576)})`);
    await context.close();
  } finally {
    await browser.close();
    app.stop();
  }
}

if (!args.includes('--no-lists')) {
  console.log(`\n== a busy store's lists in Chromium (the demo store with ${Number(history).toLocaleString('en-US')} more sales)`);
  await listsBench().catch((error) => console.log(`the lists in the browser did not finish: ${error instanceof Error ? error.message : error}`));
}

// ---- the API requests of the browser flows
function annotationsOf(report) {
  const found = [];
  const collect = (suite) => {
    for (const entry of suite.specs ?? []) for (const t of entry.tests ?? []) for (const r of t.results ?? []) found.push(...(r.annotations ?? []), ...(t.annotations ?? []));
    for (const child of suite.suites ?? []) collect(child);
  };
  if (existsSync(report)) for (const suite of JSON.parse(readFileSync(report, 'utf8')).suites ?? []) collect(suite);
  return found;
}

if (!args.includes('--no-sale')) {
  for (const [index, flow] of requestFlows.entries()) {
    console.log(`\n== requests of ${flow.label} (browser flow against the sandbox)`);
    const report = join(outDir, `requests-${index}.json`);
    const run = spawnSync('npx', ['playwright', 'test', flow.file, '-g', flow.grep, '--workers', '1'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PW_JSON: report, E2E_PORT: e2ePort },
      timeout: 300_000,
    });
    const counted = annotationsOf(report).find((a) => a.type === flow.annotation);
    if (run.status === 0 && counted) {
      const [count, list] = counted.description.split(': ');
      console.log(`${flow.label}: ${count} API requests`);
      for (const call of list.split(', ')) console.log(`  ${call}`);
    } else console.log(`the flow did not finish cleanly (exit ${run.status ?? run.signal}); no request count`);
  }
}
