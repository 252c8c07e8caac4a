/**
 * `npm run mutate`: mutation testing of the modules where a slip costs money or breaks a rule
 * (amounts, the sale's bookkeeping, the bar heights, the typed-entry rules, the sandbox's ledger and
 * guessing limits). A surviving mutant is a change to the code that every test lets through; read the
 * report (reports/mutation/index.html) for where the tests are thin. It is a reading tool, not a gate.
 *
 * One module or a few: `npm run mutate -- --mutate sandbox/lib/ledger.ts`.
 */
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  coverageAnalysis: 'perTest',
  mutate: [
    // app: money, amounts and what is sent for a sale
    'src/core/utils/numeric_text_formatter.ts',
    'src/core/widgets/text_input_formatter.ts',
    'src/core/widgets/app_bar_chart_scale.ts',
    'src/core/utils/bank_account.ts',
    'src/data/models/sale_invoice_models.ts',
    'src/presentation/pages/salesmanship/state/sale_amount.ts',
    'src/presentation/pages/salesmanship/state/stored_sale.ts',
    'src/presentation/pages/salesmanship/state/sale_cubit.ts',
    'src/presentation/pages/salesmanship/state/held_sales.ts',
    'src/presentation/pages/salesmanship/state/put_aside_sales.ts',
    'src/presentation/pages/dashboard/widget/revenue_bars.ts',
    // sandbox: the gateway's money and its rules
    'sandbox/lib/ledger.ts',
    'sandbox/lib/limits.ts',
    'sandbox/lib/uploads.ts',
    'sandbox/lib/reports.ts',
    'sandbox/lib/bank_account.ts',
    'sandbox/lib/validation.ts',
    'sandbox/lib/auth.ts',
  ],
  // the machine is shared; each runner starts its own Vitest
  concurrency: 3,
  timeoutMS: 20_000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  ignorePatterns: ['dist', 'dev-dist', 'test-results', 'playwright-report', '.sandbox-data', 'reports', 'e2e'],
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  thresholds: { high: 90, low: 75, break: null },
};
