import { isHttpClientError } from '@/api/errors';
import { PlainFailure } from '@/features/domain/failure';
import type { MobileAppRepository } from '@/features/domain/repository/mobile_app_repository';
import type { ApiService } from '@/features/services/api_service';

export class MobileAppRepositoryImpl implements MobileAppRepository {
  constructor(readonly apiService: ApiService) {}

  /** The server's answer as it stands; the version is taken out of it by the update check. */
  async getVersion(): Promise<string> {
    try {
      return await this.apiService.restClient.mobileApp.getApiMobileApp();
    } catch (e) {
      if (isHttpClientError(e)) throw new PlainFailure();
      throw e;
    }
  }
}
