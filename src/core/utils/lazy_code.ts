import { ApiError } from './api_response';

/**
 * Code fetched on its first use rather than with the app's first screen (the decoders of answers
 * screens far from the start read). A failed fetch is tried again on the next use and fails like a
 * lost connection, so the screen says the link is down and offers its retry. A fetch started ahead
 * of its use (beside the request whose answer it decodes) leaves no unhandled failure behind: whoever
 * awaits it still gets the failure.
 */
export function lazyCode<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      loading = load().catch((error: unknown) => {
        loading = undefined;
        throw new ApiError('network', undefined, error);
      });
      loading.catch(() => undefined);
    }
    return loading;
  };
}
