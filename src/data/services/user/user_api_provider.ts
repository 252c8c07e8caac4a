/*
 * Reads and updates the signed-in seller's profile and national card. The paths carry no seller
 * id, and answers stay raw because UserRepositoryImpl checks the status before it decodes or
 * reports a failure.
 */
import { RestClient } from '@/core/utils/rest_client';
import type { HttpClient } from '@/core/utils/api_client_singleton';
import type { ApiResponse } from '@/core/utils/api_response';
import type { UserModel, NationalCardModel } from '@/data/models/user/user_model';

/** The seller's profile on the gateway. */
export class UserApiProvider extends RestClient {
  constructor(client: HttpClient, baseUrl: string) {
    super(client, baseUrl);
  }

  getUserProfile(): Promise<ApiResponse> {
    return this.raw({ method: 'GET', path: 'sellers/profile' });
  }

  updateUserProfile(user: UserModel): Promise<ApiResponse> {
    return this.raw({ method: 'PUT', path: 'sellers/profile', json: user.toJson() });
  }

  /**
   * Goes to its own sub-path, so the card is sent apart from the rest of the profile.
   */
  nationalCard(card: NationalCardModel): Promise<ApiResponse> {
    return this.raw({ method: 'PUT', path: 'sellers/profile/national-card', json: card.toJson() });
  }
}
