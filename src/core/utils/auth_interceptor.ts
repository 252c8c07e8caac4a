import { di } from '@/config/di/di';
import { AppSecureStorage } from '@/data/datasources/local/app_secure_storage';

/** Puts the stored "Authorization" value on every request of the shared client. */
export class AuthInterceptor {
  private storage?: AppSecureStorage;
  private cachedToken?: string;

  constructor(storage?: AppSecureStorage) {
    this.storage = storage;
  }

  async onRequest(request: Request): Promise<void> {
    if (this.cachedToken === undefined) {
      this.storage ??= di.get(AppSecureStorage);
      this.cachedToken = (await this.storage.getToken()) ?? undefined;
    }
    if (this.cachedToken !== undefined) request.headers.set('Authorization', this.cachedToken);
  }

  clearCache(): void {
    this.cachedToken = undefined;
  }
}
