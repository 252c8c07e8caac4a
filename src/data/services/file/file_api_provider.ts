/*
 * Requests one stored file by its id and returns the answer with its body as bytes; the access
 * token travels in the query string, not in a header.
 */
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import { RestClient } from '@/core/utils/rest_client';

/** Downloads a stored file's bytes. */
export class FileApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  downloadFile(id: number, accessToken: string): Promise<ApiResponse<Uint8Array>> {
    return this.bytes({
      method: 'GET',
      path: '/files/{id}/download',
      pathParams: { id },
      query: [['accessToken', accessToken]],
    });
  }
}
