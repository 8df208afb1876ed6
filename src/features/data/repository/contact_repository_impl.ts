import type { ContactResponse } from '@/api/models/contact_response';
import { CreateContactCommand } from '@/api/models/create_contact_command';
import type { ContactApp } from '@/features/domain/entities/contactApp';
import type { ContactRepository } from '@/features/domain/repository/contact_repository';
import type { ApiService } from '@/features/services/api_service';

import { orPlainFailure } from './failures';

/** The contact area; every failed request becomes the plain failure. */
export class ContactRepositoryImpl implements ContactRepository {
  constructor(readonly apiService: ApiService) {}

  getContacts(): Promise<ContactResponse[]> {
    return orPlainFailure(() => this.apiService.restClient.contact.getApiContactGetContact());
  }

  /** Accepted unless the server's answer says it was not. */
  async addContact(app: ContactApp): Promise<boolean> {
    const command = new CreateContactCommand({
      description: app.description,
      // The club reads every message as coming from the Android app.
      system: 'Android',
      version: app.version,
      device: app.device,
      mail: app.mail,
      userId: app.userId,
    });
    const answer = await orPlainFailure(() => this.apiService.restClient.contact.postApiContactAddContact(command));
    return answer.success !== false;
  }
}
