import type { ContactResponse } from '@/api/models/contact_response';
import type { ContactRepositoryImpl } from '@/features/data/repository/contact_repository_impl';
import type { ContactApp } from '@/features/domain/entities/contactApp';
import type { ApiResponse } from '@/features/domain/response/api_response';

import { query } from '../controller_results';

/** The contact form's sending and the inbox. */
export class ContactController {
  constructor(readonly repository: ContactRepositoryImpl) {}

  getContact(): Promise<ApiResponse<ContactResponse[]>> {
    return query(() => this.repository.getContacts());
  }

  /** Whether the server accepted the message; shows nothing, and a failed request reaches the caller. */
  createContact(app: ContactApp): Promise<boolean> {
    return this.repository.addContact(app);
  }
}
