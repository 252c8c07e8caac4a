/** What one part of a page has of its load: running, failed with its message, an empty answer, or data. */
export type LoadState<T> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'empty' } | { kind: 'data'; data: T };

/**
 * The load state of a value kept with its own error text, as the state holders keep them. A failure
 * wins over an earlier value: what the page shows is then no longer known to be current; a value kept
 * while it reloads stays in view. `isEmpty` says which answer counts as nothing to show, and `answered`
 * that an answer came that left no value, so an empty answer and a failed load never look alike.
 */
export function loadState<T>(
  value: T | undefined,
  error: string | undefined,
  { isEmpty = () => false, answered = false }: { isEmpty?: (value: T) => boolean; answered?: boolean } = {},
): LoadState<T> {
  if (error !== undefined) return { kind: 'failed', message: error };
  if (value !== undefined && !isEmpty(value)) return { kind: 'data', data: value };
  return value !== undefined || answered ? { kind: 'empty' } : { kind: 'loading' };
}

/** Where a holder keeps one part's load: its value, its error, and which answer counts as nothing to show. */
export interface LoadView<S, T> {
  value: (state: S) => T | undefined;
  error: (state: S) => string | undefined;
  isEmpty?: (value: T) => boolean;
}

export const loadView = <S, T>(value: (state: S) => T | undefined, error: (state: S) => string | undefined, isEmpty?: (value: T) => boolean): LoadView<S, T> => ({
  value,
  error,
  isEmpty,
});

/** The same load with its data turned into what a screen draws. */
export function mapLoad<T, U>(state: LoadState<T>, f: (data: T) => U): LoadState<U> {
  return state.kind === 'data' ? { kind: 'data', data: f(state.data) } : state;
}
