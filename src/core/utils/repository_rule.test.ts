/*
 * Checks which message a failed API call ends with. The cases reject with a chosen error and stub
 * the browser's online flag, since guardRepository looks at that flag only when an ApiError
 * carries no response. A call that succeeds passes through unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError, ApiResponse } from './api_response';
import { DataFailed, DataSuccess, defaultErrorMessage } from './data_state';
import { guardRepository, transportMessages } from './repository_rule';

// The stub replaces a global, so without this the online flag of one test would reach the next.
afterEach(() => vi.unstubAllGlobals());

const failWith = (error: unknown) => guardRepository<string>(() => Promise.reject(error));

describe('a request without an answer says why', () => {
  it.each([
    ['no connection on the device', false, new ApiError('network'), transportMessages.offline],
    ['no connection, whatever else went wrong', false, new ApiError('timeout'), transportMessages.offline],
    ['no answer in time', true, new ApiError('timeout'), transportMessages.timeout],
    ['a refused or dropped connection', true, new ApiError('network'), transportMessages.unreachable],
  ])('%s', async (_label, onLine, error, message) => {
    vi.stubGlobal('navigator', { onLine });
    expect(await failWith(error)).toEqual(new DataFailed(message));
  });

  it('keeps the server message of an answer, and the default one for a body of the wrong shape, offline or not', async () => {
    // Offline on purpose: the response's own message must win over the offline notice.
    vi.stubGlobal('navigator', { onLine: false });
    expect(await failWith(new ApiError('status 422', new ApiResponse(422, { message: 'مبلغ نامعتبر است' })))).toEqual(new DataFailed('مبلغ نامعتبر است'));
    vi.stubGlobal('navigator', { onLine: true });
    // A TypeError is not an ApiError, so neither the connection nor a body is consulted.
    expect(await failWith(new TypeError('answer is not an object'))).toEqual(new DataFailed(defaultErrorMessage));
    expect(await guardRepository(async () => new DataSuccess('ok'))).toEqual(new DataSuccess('ok'));
  });
});
