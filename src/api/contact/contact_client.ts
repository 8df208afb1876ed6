/*
 * Describes the two contact endpoints in a table and builds the client's type and class from it.
 */
import { areaClient } from '../area_client';
import { ContactResponse } from '../models/contact_response';
import { CreateContactCommand } from '../models/create_contact_command';
import { CreateContactCommandResponse } from '../models/create_contact_command_response';
import { type ClientOf, op, P, R } from '../operation';

/**
 * Adding answers with a record, not a bool, so a refusal is read from its success and
 * validationErrors fields.
 */
export const contactOperations = {
  getApiContactGetContact: op.get('/api/Contact/GetContact', [], R.list(ContactResponse)),
  postApiContactAddContact: op.post('/api/Contact/AddContact', [P.body(CreateContactCommand)], R.record(CreateContactCommandResponse)),
};

export type ContactClient = ClientOf<typeof contactOperations>;
export const _ContactClient = areaClient('_ContactClient', contactOperations);
