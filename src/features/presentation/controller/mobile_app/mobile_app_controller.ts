import { action, makeObservable, observable } from 'mobx';

import type { MobileAppRepositoryImpl } from '@/features/data/repository/mobile_app_repository_impl';
import { MobileApp } from '@/features/domain/entities/mobile_app';

/** The server's app version; builders watching `revision` rebuild on `update()`. */
export class MobileAppController {
  isLoading = false;
  readonly mobileApp = new MobileApp('0');
  revision = 0;

  constructor(private readonly repository: MobileAppRepositoryImpl) {
    makeObservable(this, { revision: observable, update: action });
  }

  /** A failure is dropped: the version stays as it was and the loading flag stays set. */
  async getVersion(): Promise<void> {
    try {
      this._updateIsLoading(true);
      this.mobileApp.version = await this.repository.getVersion();
      this._updateIsLoading(false);
    } catch {
      // Nothing to tell: without an answer no update is offered.
    }
  }

  _updateIsLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  update(): void {
    this.revision++;
  }
}
