/** Query keys in order; null is a bare key. */
export type QueryPairs = Array<[string, string | number | boolean | null]>;
