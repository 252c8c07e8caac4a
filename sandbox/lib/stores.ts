import type { SandboxContext } from './context';

/** The gateway's review of a branch (see `branchStatus`). */
export const branchConfirmationStatus = (ctx: SandboxContext, branchId: number): string =>
  (ctx.db.prepare('SELECT confirmation_status AS status FROM store_branches WHERE id = ?').get(branchId) as { status: string }).status;

export const branchName = (ctx: SandboxContext, branchId: number): string =>
  (ctx.db.prepare('SELECT name FROM store_branches WHERE id = ?').get(branchId) as { name: string }).name;

/** The months a new sale of the branch is paid over; a store without a plan pays over three. */
export function planMonthsOf(ctx: SandboxContext, branchId: number): number {
  const plan = ctx.db
    .prepare('SELECT s.deferred_payment_month AS months FROM store_branches b JOIN stores s ON s.id = b.store_id WHERE b.id = ?')
    .get(branchId) as { months: number | null };
  return plan.months ?? 3;
}
