import type { ReactNode } from 'react';
import { loadState } from '@/core/utils/load_state';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppLoadView } from '@/core/widgets/app_load_view';
import { noStoreMessage } from './use_store_branch_id';

/**
 * A management tab drawn from its store branch's data: without a store branch there is nothing to
 * load; otherwise the failed load with its retry, the loading mark, then the data.
 */
export function StoreBranchPart<T>({
  branchId,
  data,
  error,
  onRetry,
  children,
}: {
  branchId: number | undefined;
  data: T | undefined;
  error: string | undefined;
  onRetry: () => void;
  children: (data: T, branchId: number) => ReactNode;
}) {
  if (branchId === undefined) return <AppEmptyData message={noStoreMessage} />;
  return (
    <AppLoadView state={loadState(data, error)} onRetry={onRetry}>
      {(loaded) => children(loaded, branchId)}
    </AppLoadView>
  );
}
