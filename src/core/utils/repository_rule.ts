import { ApiError } from './api_response';
import { DataFailed, defaultErrorMessage, type DataState } from './data_state';

/** The server's error text: the first of `keys` that holds a string, else the default message. */
export function errorMessageOf(body: unknown, keys: readonly string[] = ['message']): string {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return defaultErrorMessage;
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const key of keys) {
      const text = (value as Record<string, unknown>)[key];
      if (typeof text === 'string') return text;
    }
  }
  return defaultErrorMessage;
}

/**
 * Runs one API call and never throws: an answered error status gives the body's message,
 * anything else (no answer, a body of the wrong shape) the default message.
 */
export async function guardRepository<T>(
  run: () => Promise<DataState<T>>,
  messageKeys: readonly string[] = ['message'],
): Promise<DataState<T>> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiError && error.response) return new DataFailed(errorMessageOf(error.response.data, messageKeys));
    return new DataFailed(defaultErrorMessage);
  }
}
