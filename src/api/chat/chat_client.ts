/*
 * One table of chat endpoints is the source of both the client's type and its runtime value, so an
 * operation is added or changed in the table alone.
 */
import { areaClient } from '../area_client';
import { AddMessageCommand } from '../models/add_message_command';
import { GetChatResponse } from '../models/get_chat_response';
import { UpdateMessageCommand } from '../models/update_message_command';
import { type ClientOf, op, P, R } from '../operation';

/**
 * Deleting passes an integer through the `{id}` path segment, while adding and updating send a
 * command as the body.
 */
export const chatOperations = {
  getApiChatGetChat: op.polled('/api/Chat/GetChat', [], R.list(GetChatResponse)),
  postApiChatAddMessage: op.post('/api/Chat/AddMessage', [P.body(AddMessageCommand)], R.bool),
  postApiChatUpdateMessage: op.post('/api/Chat/UpdateMessage', [P.body(UpdateMessageCommand)], R.bool),
  postApiChatDeleteMessageId: op.post('/api/Chat/DeleteMessage/{id}', [P.pathInt('id')], R.bool),
};

export type ChatClient = ClientOf<typeof chatOperations>;
export const _ChatClient = areaClient('_ChatClient', chatOperations);
