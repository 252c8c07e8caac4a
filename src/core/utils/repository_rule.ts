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

/** What a request that got no answer says, so that the seller knows what to fix. */
export const transportMessages = {
  offline: 'اتصال به اینترنت برقرار نیست',
  timeout: 'پاسخی از سرور نرسید؛ دوباره تلاش کنید',
  unreachable: 'ارتباط با سرور برقرار نشد',
} as const;

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The device has no connection; else no answer began in time; else the connection was refused or dropped. */
function transportFailureMessage(error: ApiError): string {
  if (isOffline()) return transportMessages.offline;
  return error.message === 'timeout' ? transportMessages.timeout : transportMessages.unreachable;
}

/**
 * Runs one API call and never throws: an answered error status gives the body's message, a request
 * without an answer says why it got none, and anything else (a body of the wrong shape) gives the
 * default message.
 */
export async function guardRepository<T>(
  run: () => Promise<DataState<T>>,
  messageKeys: readonly string[] = ['message'],
): Promise<DataState<T>> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof ApiError) {
      return new DataFailed(error.response ? errorMessageOf(error.response.data, messageKeys) : transportFailureMessage(error));
    }
    return new DataFailed(defaultErrorMessage);
  }
}
