/*
 * Starts the sandbox from the command line. Options are read and checked first, so a bad one exits
 * with code 2 before anything is built; then the certificate, if asked for, and the server are
 * made. After that the run either closes at once, leaving the prepared data folder, or listens
 * until SIGINT or SIGTERM.
 */
import { parseArgs } from 'node:util';
import { localCertificate } from './lib/certificate';
import { parseDay } from './lib/clock';
import { jalaliText } from './lib/jalali';
import { buildSandbox } from './server';
import { demo } from './seed/seed';

/**
 * Printed for --help and after a bad option. The defaults named here are repeated by hand in
 * options(), so change both together.
 */
const usage = `Usage: tsx sandbox/main.ts [--port N] [--host H] [--data DIR] [--reset] [--seed-sales N] [--https] [--no-listen]
  --port N      port to listen on (env PORT, default 8787; 0 picks a free one)
  --host H      address to bind (env HOST, default 127.0.0.1; 0.0.0.0 opens it to the local network)
  --data DIR    data folder (env SANDBOX_DATA, default .sandbox-data/default)
  --reset       delete the data folder's database and files and seed the demo store again
  --seed-sales N  when seeding, N more sales of the demo store over the last 24 months (env SANDBOX_SEED_SALES, default 0)
  --https       serve over HTTPS with a self-signed certificate kept in the data folder
  --dist DIR    the built app to serve (env SANDBOX_DIST, default dist)
  --today YYYY-MM-DD  run as on that day in Tehran, the time of day going on from the real clock (env SANDBOX_TODAY);
                the seed, reports, deadlines and limits all follow it (use with --reset for a seed dated from it)
  --no-listen   prepare the data folder (migrate, seed) and exit`;

/**
 * A flag wins over its environment variable, which wins over the default. Strict parsing throws on
 * an unknown flag, and main answers any throw from here with the usage text.
 */
function options() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      dist: { type: 'string' },
      reset: { type: 'boolean', default: false },
      'seed-sales': { type: 'string' },
      today: { type: 'string' },
      https: { type: 'boolean', default: false },
      'no-listen': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  // Handled before the checks below, so a bad PORT in the environment cannot block the help.
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const port = Number(values.port ?? process.env.PORT ?? 8787);
  // Text that is no number becomes NaN and fails isInteger, as does 80.5.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${values.port ?? process.env.PORT}`);
  const seedSales = Number(values['seed-sales'] ?? process.env.SANDBOX_SEED_SALES ?? 0);
  if (!Number.isInteger(seedSales) || seedSales < 0 || seedSales > 2_000_000) {
    throw new Error(`invalid number of seeded sales: ${values['seed-sales'] ?? process.env.SANDBOX_SEED_SALES}`);
  }
  // An empty SANDBOX_TODAY counts as not set. The parsed day is dropped; the text itself is what
  // gets passed on.
  const today = values.today ?? (process.env.SANDBOX_TODAY || undefined);
  if (today !== undefined) parseDay(today);
  return {
    port,
    seedSales,
    today,
    host: values.host ?? process.env.HOST ?? '127.0.0.1',
    dataDir: values.data ?? process.env.SANDBOX_DATA ?? '.sandbox-data/default',
    distDir: values.dist ?? process.env.SANDBOX_DIST ?? 'dist',
    reset: values.reset,
    https: values.https,
    listen: !values['no-listen'],
  };
}

async function main(): Promise<void> {
  let opts: ReturnType<typeof options>;
  try {
    opts = options();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    console.error(usage);
    process.exit(2);
  }
  // Made before the server, which takes it as an option; undefined is passed when --https is
  // absent.
  const tls = opts.https ? await localCertificate(opts.dataDir, opts.host) : undefined;
  const { app, ctx } = await buildSandbox({ dataDir: opts.dataDir, distDir: opts.distDir, reset: opts.reset, seedSales: opts.seedSales, today: opts.today, https: tls });
  // buildSandbox has already prepared the data by now, so closing the app is all that remains.
  if (!opts.listen) {
    await app.close();
    console.log(`sandbox data ready in ${ctx.dataDir}${opts.reset ? ' (reseeded)' : ''}`);
    return;
  }
  let address: string;
  try {
    address = await app.listen({ port: opts.port, host: opts.host });
  } catch (error) {
    // Only a taken port gets the short hint; other listen errors go to the catch at the bottom and
    // are printed whole.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(`port ${opts.port} on ${opts.host} is already in use; pick another with --port or PORT`);
    process.exit(1);
  }
  const shown = address.replace('0.0.0.0', 'localhost').replace('[::]', 'localhost');
  console.log(`zavian sandbox on ${shown}  (app at /, API at /api/v1/, SMS outbox at /sandbox/sms)`);
  if (opts.today) console.log(`as on ${opts.today} in Tehran (${jalaliText(ctx.now())}), the time of day from the real clock`);
  // Numbers are kept with the 98 prefix and shown in local form, so 989123456789 would print as
  // 09123456789.
  console.log(`data: ${ctx.dataDir}; demo owner ${demo.owner.replace(/^98/, '0')}, sellers ${demo.sellers.map((p) => p.replace(/^98/, '0')).join(', ')}`);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  // a fault in one request must not take the demo down; it is reported and the server goes on
  process.on('unhandledRejection', (reason) => console.error('[sandbox] unhandled rejection', reason));
  // Handling a signal replaces Node's default of ending the process, so stop must exit by itself
  // once the app has closed.
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

// Catches failures of the startup itself and exits with 1. The handler that keeps the server going
// is installed only after listening succeeds, so it does not hide them.
void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
