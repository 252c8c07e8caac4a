/*
 * Posts a new seller's data with the token its caller supplies. The token goes into the
 * Authorization header exactly as given, and the answer comes back undecoded.
 */
import { RestClient } from '@/core/utils/rest_client';
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import type { RegisterModel } from '@/data/models/register/register_model';

/** A new seller's registration. */
export class RegisterApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  register(model: RegisterModel, token: string): Promise<ApiResponse> {
    return this.raw({ method: 'POST', path: 'sellers/register', headers: { Authorization: token }, json: model.toJson() });
  }
}
