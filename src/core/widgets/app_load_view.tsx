import type { ReactNode } from 'react';
import { defaultErrorMessage } from '@/core/utils/data_state';
import type { LoadState } from '@/core/utils/load_state';
import { AppErrorAgain } from './app_error_again';
import { AppLinkButton } from './app_link_button';
import { AppLoading } from './app_loading';

type AppLoadViewProps<T> = {
  state: LoadState<T>;
  /** loads this part alone again */
  onRetry: () => void;
  /** what the part shows for an empty answer (nothing by default) */
  empty?: ReactNode;
  /** what the part shows while it loads (the spinner by default) */
  loading?: ReactNode;
  /** a failure on one line, for a part that is one figure of a row */
  inline?: boolean;
  dataKey?: string;
  children: (data: T) => ReactNode;
};

/** A failed load on one line, for a part that is one figure of a row: its message and a retry. */
export function AppLoadFailed({ message, onRetry, dataKey }: { message?: string; onRetry: () => void; dataKey?: string }) {
  return (
    <span className="app-load-failed" role="alert" data-key={dataKey}>
      <span className="app-load-failed__message">{message || defaultErrorMessage}</span>
      <AppLinkButton title="تلاش مجدد" onTap={onRetry} dataKey="tryAgain" />
    </span>
  );
}

/**
 * One part of a page by its load: the spinner, the failure in the part's place with a retry of that
 * part alone, the part's empty state, or its data. The rest of the page stays usable meanwhile.
 */
export function AppLoadView<T>({ state, onRetry, empty = null, loading = <AppLoading />, inline = false, dataKey, children }: AppLoadViewProps<T>) {
  switch (state.kind) {
    case 'loading':
      return loading;
    case 'empty':
      return empty;
    case 'data':
      return children(state.data);
    case 'failed':
      return inline ? (
        <AppLoadFailed message={state.message} onRetry={onRetry} dataKey={dataKey} />
      ) : (
        <div data-key={dataKey}>
          <AppErrorAgain message={state.message || defaultErrorMessage} onRetry={onRetry} />
        </div>
      );
  }
}
