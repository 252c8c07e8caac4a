import { appNav, appPopUntil } from '@/config/router/app_navigation';
import { isUserOwner } from '@/core/utils/check_user_roll';

/**
 * Back to the selling page a sale started from, with what lies under it (an owner's tab) kept, so
 * that its close leads where it led before the sale. When that page is not open any more (a reload
 * in the middle of a sale), a fresh one opens: above the dashboard for an owner.
 */
export function backToSellingPage(): Promise<unknown> {
  if (appPopUntil('salesmanship')) return Promise.resolve();
  if (!isUserOwner()) return appNav('salesmanship', { go: true });
  void appNav('dashboard', { go: true });
  return appNav('salesmanship');
}
