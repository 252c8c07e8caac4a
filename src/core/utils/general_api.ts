import { ApiResponse } from './api_response';
import type { HttpClient } from './api_client_singleton';

/**
 * POST through the shared client for the hand-written providers (sales, upload).
 * Any answered status comes back as a response; a request without an answer raises ApiError.
 */
export function generalApi(
  client: HttpClient,
  body: Record<string, unknown> | FormData,
  headers: Record<string, string | undefined>,
  path: string,
): Promise<ApiResponse> {
  return client.send({
    method: 'POST',
    path,
    headers: body instanceof FormData ? headers : { 'Content-Type': 'application/json', ...headers },
    ...(body instanceof FormData ? { body } : { json: body }),
    acceptAnyStatus: true,
  });
}
