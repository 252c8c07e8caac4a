import type { ReactNode } from 'react';
import type { LoadState } from '@/core/utils/load_state';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppLoadView } from '@/core/widgets/app_load_view';
import { noStoreMessage } from './use_store_branch_id';

/**
 * A management tab drawn from its store branch's data: without a store branch there is nothing to
 * load; otherwise the failed load with its retry, the loading mark, then the data.
 */
export function StoreBranchPart<T>({
  branchId,
  state,
  onRetry,
  children,
}: {
  branchId: number | undefined;
  state: LoadState<T>;
  onRetry: () => void;
  children: (data: T, branchId: number) => ReactNode;
}) {
  if (branchId === undefined) return <AppEmptyData message={noStoreMessage} />;
  return (
    <AppLoadView state={state} onRetry={onRetry}>
      {(loaded) => children(loaded, branchId)}
    </AppLoadView>
  );
}
