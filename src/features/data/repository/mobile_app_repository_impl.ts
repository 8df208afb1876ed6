import type { MobileAppRepository } from '@/features/domain/repository/mobile_app_repository';
import type { ApiService } from '@/features/services/api_service';

import { orPlainFailure } from './failures';

export class MobileAppRepositoryImpl implements MobileAppRepository {
  constructor(readonly apiService: ApiService) {}

  /** The server's answer as it stands; the version is taken out of it by the update check. */
  getVersion(): Promise<string> {
    return orPlainFailure(() => this.apiService.restClient.mobileApp.getApiMobileApp());
  }
}
