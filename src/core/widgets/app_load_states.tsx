import type { ReactNode } from 'react';
import { AppEmptyData } from './app_empty_data';
import { AppErrorAgain } from './app_error_again';
import { AppLoading } from './app_loading';

/**
 * What a part of a page shows around data it loads, in this order: nothing to load (`absent`, a
 * message), the failed load with its retry, the loading mark until the data is in, then the data.
 * A failure therefore never looks like an empty answer, and a retry shows the loading mark again
 * only when the holder dropped the data.
 */
export function AppLoadStates<T>({
  absent,
  error,
  onRetry,
  data,
  children,
}: {
  absent?: string;
  error: string | undefined;
  onRetry: () => void;
  data: T | undefined;
  children: (data: T) => ReactNode;
}) {
  if (absent !== undefined) return <AppEmptyData message={absent} />;
  if (error !== undefined) return <AppErrorAgain message={error} onRetry={onRetry} />;
  if (data === undefined) return <AppLoading />;
  return <>{children(data)}</>;
}
