import { useEffect, useRef, useState, type ReactNode } from 'react';
import { globalCubit } from '@/config/global_cubits';
import { useIsCurrentRoute } from '@/config/router/app_navigation';
import { showSnackBar } from '@/core/utils/app_snack_bar';
import { toPersianDigits } from '@/core/utils/utils';
import { AppAppbar } from '@/core/widgets/app_appbar';
import { AppEmptyData } from '@/core/widgets/app_empty_data';
import { AppErrorAgain } from '@/core/widgets/app_error_again';
import { AppImage } from '@/core/widgets/app_image';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppProgressIndicator } from '@/core/widgets/app_progress_indicator';
import { AppPullToRefresh } from '@/core/widgets/app_pull_to_refresh';
import { AppWindowedRows } from '@/core/widgets/app_windowed_rows';
import { PerformanceCubit, type FilteredList } from '@/presentation/pages/performance/state/performance_cubit';
import { isFilterActive, noFilter, type ReportFilter } from '@/presentation/pages/performance/state/report_filter';
import { openFilterSheet } from './sales_filter';
import '@/presentation/pages/performance/performance.css';

/** The rows a filter or a search keeps; `whole` once every page of the list is in. */
type NarrowedRows<T> = { rows: readonly T[]; whole: boolean };

export type ReportListProps<T> = {
  screen: string;
  title: string;
  /** absent while the first page loads */
  rows?: readonly T[];
  error?: string;
  onRetry: () => void;
  hasMore: boolean;
  onRefresh: () => Promise<unknown>;
  /** the next page; resolves with a failure's message */
  onLoadMore: () => Promise<string | undefined>;
  /** every remaining page, for a filter or a search, until `stop` is aborted; resolves with a failure's message */
  loadAll: (stop?: AbortSignal) => Promise<string | undefined>;
  /** how many rows the whole list has, when the answer says */
  expectedCount?: number;
  filterList: FilteredList;
  withStatus: boolean;
  searchHint: string;
  matches: (row: T, filter: ReportFilter, query: string) => boolean;
  renderRow: (row: T, index: number, shown: readonly T[]) => ReactNode;
  /**
   * above the rows, under the bar (the month row, the header with its total); given the rows a filter
   * or a search keeps, and whether every page is in, while one narrows the list
   */
  top?: ReactNode | ((narrowed: NarrowedRows<T> | undefined) => ReactNode);
  /** more buttons of the top bar (the download) */
  actions?: ReactNode;
  emptyMessage?: string;
};

/**
 * A report list screen: top bar with search and filter, pull-to-refresh with further pages until the
 * last one, and rows filtered on the device once every page is loaded.
 */
export function ReportList<T>(props: ReportListProps<T>) {
  const { rows, hasMore, loadAll, filterList } = props;
  const cubit = globalCubit(PerformanceCubit);
  const isCurrent = useIsCurrentRoute();
  const [filter, setFilter] = useState<ReportFilter>(() => cubit.savedFilter(filterList));
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [loadingAll, setLoadingAll] = useState(false);
  const [stopped, setStopped] = useState(false);
  const current = useRef(isCurrent);
  current.current = isCurrent;
  const loading = useRef<AbortController | undefined>(undefined);
  // after a failed or stopped load the rows it ended with are not loaded further on their own (a page is
  // never asked for twice); a refresh brings new rows, and "continue" goes on from the next page
  const haltedAt = useRef<readonly T[] | undefined>(undefined);
  const halting = useRef(false);
  const narrowing = isFilterActive(filter) || query.trim() !== '';

  // a filter or a search looks at every row: the remaining pages come first
  useEffect(() => {
    // the first render after a halted load holds the rows it ended with
    if (halting.current && !loadingAll) {
      halting.current = false;
      haltedAt.current = rows;
    }
    if (!narrowing || !rows || !hasMore || loadingAll || haltedAt.current === rows) return;
    const stop = new AbortController();
    loading.current = stop;
    setLoadingAll(true);
    setStopped(false);
    void loadAll(stop.signal).then((failure) => {
      loading.current = undefined;
      halting.current = stop.signal.aborted || failure !== undefined;
      setLoadingAll(false);
      setStopped(stop.signal.aborted);
      if (failure && current.current) showSnackBar(failure);
    });
  }, [narrowing, rows, hasMore, loadingAll, loadAll, stopped]);

  const openFilter = async () => {
    const choice = await openFilterSheet(filter, props.withStatus);
    if (!choice) return;
    if ('clear' in choice) {
      setFilter(noFilter);
      cubit.saveFilter(filterList, undefined);
      return;
    }
    setFilter(choice.filter);
    if (choice.save) cubit.saveFilter(filterList, choice.filter);
  };

  // the rows a filter keeps, looked at once each: a load of every page adds its rows at the end
  const kept = useRef<{ rows: readonly T[]; filter: ReportFilter; query: string; shown: readonly T[] } | undefined>(undefined);
  let shown = rows;
  if (rows && narrowing) {
    const before = kept.current;
    const grown =
      before !== undefined &&
      before.filter === filter &&
      before.query === query &&
      before.rows.length <= rows.length &&
      (before.rows.length === 0 || (before.rows[0] === rows[0] && before.rows[before.rows.length - 1] === rows[before.rows.length - 1]));
    const added = (grown ? rows.slice(before.rows.length) : rows).filter((row) => props.matches(row, filter, query));
    shown = grown ? (added.length > 0 ? [...before.shown, ...added] : before.shown) : added;
    kept.current = { rows, filter, query, shown };
  }
  let body: ReactNode;
  if (props.error !== undefined) body = <AppErrorAgain message={props.error} onRetry={props.onRetry} />;
  else if (!rows || !shown) body = <AppLoading />;
  else
    body = (
      <AppPullToRefresh
        className="report-list"
        hasMore={hasMore}
        onRefresh={props.onRefresh}
        onLoading={async () => {
          const failure = await props.onLoadMore();
          if (failure && current.current) showSnackBar(failure);
          return failure;
        }}
      >
        {typeof props.top === 'function' ? props.top(narrowing ? { rows: shown, whole: !hasMore } : undefined) : props.top}
        {rows.length === 0 ? (
          <AppEmptyData message={props.emptyMessage} />
        ) : shown.length === 0 && !loadingAll ? (
          <AppEmptyData message="ردیفی با این فیلتر پیدا نشد" />
        ) : (
          <AppWindowedRows className="perf-rows perf-rows--windowed" dataKey="reportRows" rows={shown} renderRow={(row, i) => props.renderRow(row, i, shown)} />
        )}
      </AppPullToRefresh>
    );

  return (
    <div className="perf-screen" data-screen={props.screen}>
      <AppAppbar
        title={props.title}
        actions={
          <>
            {props.actions}
            <button type="button" className="perf-icon-btn" aria-label="جستجو" aria-expanded={searching} data-key="search" onClick={() => setSearching((s) => !s)}>
              <AppImage src="/assets/icons/search.svg" width={32} height={32} />
            </button>
            <button type="button" className="perf-icon-btn" aria-label="فیلترها" data-key="filter" onClick={() => void openFilter()}>
              <AppImage src="/assets/icons/filter.svg" width={32} height={32} />
            </button>
          </>
        }
      />
      <div className="report-tools">
        {searching && (
          <label className="report-tools__search">
            <AppImage src="/assets/icons/search.svg" width={20} height={20} color="var(--grey)" />
            <input autoFocus value={query} placeholder={props.searchHint} aria-label={props.searchHint} data-key="searchField" onChange={(e) => setQuery(e.currentTarget.value)} />
          </label>
        )}
        {narrowing && rows && (
          <div className="report-tools__row" data-key="filterState">
            <span className="report-tools__chip">{`${toPersianDigits(shown?.length ?? 0)} ردیف`}</span>
            {isFilterActive(filter) && (
              <button
                type="button"
                className="report-tools__chip"
                data-key="dropFilter"
                onClick={() => {
                  setFilter(noFilter);
                  cubit.saveFilter(filterList, undefined);
                }}
              >
                حذف فیلتر ×
              </button>
            )}
          </div>
        )}
        {stopped && narrowing && hasMore && !loadingAll && rows && (
          <div className="report-tools__progress" data-key="loadingStopped">
            <span>{`بارگذاری متوقف شد؛ فیلتر فقط روی ${toPersianDigits(rows.length)} ردیف${props.expectedCount ? ` از ${toPersianDigits(props.expectedCount)}` : ' بارگذاری‌شده'} اعمال شده است`}</span>
            <button
              type="button"
              className="report-tools__chip"
              data-key="continueLoadingAll"
              onClick={() => {
                haltedAt.current = undefined;
                setStopped(false);
              }}
            >
              ادامه
            </button>
          </div>
        )}
        {loadingAll && (
          <div className="report-tools__progress" data-key="loadingAll">
            <span>{`بارگذاری همه ردیف‌ها${props.expectedCount ? ` (${toPersianDigits(rows?.length ?? 0)} از ${toPersianDigits(props.expectedCount)})` : ''}`}</span>
            {props.expectedCount ? <AppProgressIndicator value={(rows?.length ?? 0) / props.expectedCount} label="بارگذاری همه ردیف‌ها" /> : <AppLoading size={16} />}
            <button type="button" className="report-tools__chip" data-key="stopLoadingAll" onClick={() => loading.current?.abort()}>
              توقف
            </button>
          </div>
        )}
      </div>
      {body}
    </div>
  );
}
