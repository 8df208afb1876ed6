import type { ContactResponse } from '@/api/models/contact_response';

import type { ContactApp } from '../entities/contactApp';

/** Messages to the club and the inbox of received ones. */
export interface ContactRepository {
  getContacts(): Promise<ContactResponse[]>;
  /** Whether the server accepted the message. */
  addContact(app: ContactApp): Promise<boolean>;
}
