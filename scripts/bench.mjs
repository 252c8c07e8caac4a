// Builds the app and prints, from the build manifest, the gzip size of the JavaScript and CSS that
// the first screen loads, the biggest route and the selling route; then runs the sandbox's own
// benchmark when there is one. Usage: npm run bench [-- --out DIR] (default dist).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir = resolve(outIndex >= 0 ? args[outIndex + 1] : (process.env.BENCH_OUT_DIR ?? 'dist'));
const firstScreenTargetKb = 130;
const sellingRoute = 'src/presentation/pages/salesmanship/view/salesmanship.tsx';
const splashRoute = 'src/presentation/pages/splash/view/splash_screen.tsx';

const started = Date.now();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.error('build failed');
  process.exit(1);
}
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
  return { js: sum(js), css: sum(css), files: js.size + css.size };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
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
const routeSizes = routes.map((key) => ({ key, size: withRoute(key) })).sort((a, b) => b.size.js + b.size.css - (a.size.js + a.size.css));

console.log(`\nbuild: ${buildSeconds.toFixed(1)} s, ${Object.keys(manifest).length} manifest entries, ${routes.length} lazily loaded chunks (gzip -9)\n`);
row('first screen (entry + static imports)', firstScreen);
if (manifest[splashRoute]) row('first screen with the splash route', withRoute(splashRoute));
if (routeSizes.length) row(`biggest route: ${routeSizes[0].key.replace('src/presentation/pages/', '')}`, routeSizes[0].size);
if (manifest[sellingRoute]) row('selling route (salesmanship)', withRoute(sellingRoute));
else console.log(`selling route: ${sellingRoute} is not a chunk of this build`);
const verdict = firstScreen.js <= firstScreenTargetKb * 1024 ? 'within' : 'OVER';
console.log(`\nfirst-screen JavaScript ${kb(firstScreen.js)}: ${verdict} the target of ${firstScreenTargetKb} KB`);

if (existsSync('sandbox/bench.ts')) {
  console.log('\n== sandbox benchmark');
  const sandbox = spawnSync('npx', ['tsx', 'sandbox/bench.ts', '--seconds', '5'], { stdio: 'inherit', timeout: 180_000, killSignal: 'SIGTERM' });
  if (sandbox.error || sandbox.status !== 0) console.log(`sandbox benchmark did not finish cleanly (${sandbox.error?.message ?? `exit ${sandbox.status ?? sandbox.signal}`})`);
}

// The requests of one complete sale, as the browser flow of a sale with a cash remainder counts them.
if (!args.includes('--no-sale')) {
  console.log('\n== requests of one complete sale (browser flow against the sandbox)');
  const report = join(outDir, 'sale-requests.json');
  const flow = spawnSync('npx', ['playwright', 'test', 'e2e/sale.e2e.ts', '-g', '390x844 a sale with a cash remainder', '--workers', '1'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PW_JSON: report, E2E_PORT: process.env.BENCH_E2E_PORT ?? '8797' },
    timeout: 300_000,
  });
  const annotations = [];
  const collect = (suite) => {
    for (const entry of suite.specs ?? []) for (const t of entry.tests ?? []) for (const r of t.results ?? []) annotations.push(...(r.annotations ?? []), ...(t.annotations ?? []));
    for (const child of suite.suites ?? []) collect(child);
  };
  if (existsSync(report)) for (const suite of JSON.parse(readFileSync(report, 'utf8')).suites ?? []) collect(suite);
  const counted = annotations.find((a) => a.type === 'requests of one sale');
  if (flow.status === 0 && counted) {
    const [count, list] = counted.description.split(': ');
    console.log(`one sale with photo and cash remainder: ${count} API requests`);
    for (const call of list.split(', ')) console.log(`  ${call}`);
  } else console.log(`the sale flow did not finish cleanly (exit ${flow.status ?? flow.signal}); no request count`);
}
