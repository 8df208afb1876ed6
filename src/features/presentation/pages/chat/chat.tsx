import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GetChatResponse } from '@/api/models/get_chat_response';
import { AddMessageCommand } from '@/api/models/add_message_command';
import { DateTime } from '@/api/models/date_time';
import { UpdateMessageCommand } from '@/api/models/update_message_command';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import { useStableCallback } from '@/app/util/use_stable_callback';
import { ChatCommandController } from '@/features/presentation/controller/chat/chat_command_controller';
import { ChatQueryController } from '@/features/presentation/controller/chat/chat_query_controller';
import { ONLY, publishedValue } from '@/features/presentation/controller/published_value';
import { useLoad } from '@/features/presentation/controller/use_load';
import { LONG_LIST } from '@/features/presentation/widgets/long_list';
import { PillButton } from '@/features/presentation/widgets/pill_button';
import {
  actingUserId, ClubDialog, DialogText, type ScaffoldKey, ScreenFrame, TextDataField, TextHolder, useScaffoldKey,
} from '@/features/presentation/widgets/screen_kit';
import { showToast } from '@/platform/toast';
import { clock } from '@/app/util/clock';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';

import { MessageCard } from './message_card';

/**
 * Milliseconds between two reloads. The chat test recognises the reload interval by this very
 * value, so a change here needs one there.
 */
const CHAT_RELOAD_MS = 5000;

const chatMessages = (queries: ChatQueryController) => publishedValue(queries, () => queries.chats ?? [], () => queries.getChat());

interface ChatState {
  messages: ReturnType<typeof chatMessages>;
  commands: ChatCommandController;
  /** The new message's draft: kept when its dialog is cancelled, cleared after a successful send. */
  draft: TextHolder;
}

/**
 * The screen of "/chat": the club's message board, newest first, loaded again
 * every 5 seconds for as long as the screen exists (also under screens pushed
 * over it). Authors edit and delete their own messages.
 */
export function Chat() {
  const scaffoldKey = useScaffoldKey();
  const [state] = useState<ChatState>(() => ({
    messages: chatMessages(Get.find(ChatQueryController)),
    commands: Get.find(ChatCommandController),
    draft: new TextHolder(),
  }));
  // Every opening asks and begins with "Ładowanie danych..."; a failed load leaves it there until a reload answers.
  const [messages, reload] = useLoad(ONLY, state.messages);
  const [ownId, setOwnId] = useMountedState<number | null>(null);

  useEffect(() => {
    actingUserId().then(setOwnId, () => undefined);
    const timer = setInterval(() => void reload(), CHAT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reload, setOwnId]);

  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ChatBody state={state} messages={messages} ownId={ownId} scaffoldKey={scaffoldKey} />
    </ScreenFrame>
  );
}

// A message drawn again only when it, its ownership or the card's look changed.
const MessageRow = memo(MessageCard);
// By id, so a new message at the top moves the others' cells instead of drawing them all again.
const messageKey = (m: GetChatResponse, i: number) => (m.id === null ? `i${i}` : String(m.id));

interface BodyProps {
  state: ChatState;
  messages: ApiResponse<readonly GetChatResponse[]>;
  ownId: number | null;
  scaffoldKey: ScaffoldKey;
}

function ChatBody({ state, messages, ownId, scaffoldKey }: BodyProps) {
  const own = useOwnTheme();
  const open = useStableCallback((message: GetChatResponse) => void openChoice(state, scaffoldKey, message));
  const renderItem = useCallback<ListRenderItem<GetChatResponse>>(
    ({ item }) => <MessageRow message={item} mine={ownId !== null && item.userId === ownId} onOpen={open} />,
    [ownId, open],
  );
  if (messages.status !== Status.COMPLETED) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.loading, { color: own.textColor }]}>Ładowanie danych...</Text>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <PillButton label="Napisz wiadomość" style={styles.write} onPress={() => void openNewMessage(state, scaffoldKey)} />
      <FlatList
        style={styles.list}
        data={messages.data ?? []}
        keyExtractor={messageKey}
        renderItem={renderItem}
        {...LONG_LIST}
      />
    </View>
  );
}

/**
 * Both writing dialogs use this field over the same holder, so the text belongs to the screen and
 * not to the dialog that shows it.
 */
function MessageField({ editor }: { editor: TextHolder }) {
  return <TextDataField holder={editor} accessibilityLabel="Treść wiadomości" maxLines={3} multiline nextInputWithEnter={false} />;
}

/** "Napisz wiadomość": the draft still holds what an earlier cancelled dialog left in it. */
function openNewMessage({ commands, draft }: ChatState, scaffoldKey: ScaffoldKey): Promise<void> {
  return scaffoldKey.showDialog((close) => (
    <ClubDialog
      title="Nowa wiadomość"
      centredTitle
      cancel={{ label: 'Anuluj', onPress: close }}
      actions={[{
        label: 'OK',
        onPress: async () => {
          const userId = await actingUserId();
          const sent = await commands.addMessage(new AddMessageCommand({ message: draft.text, dateTime: DateTime.fromDate(clock.now()), userId }));
          if (!sent) {
            showToast('Wystąpił błąd podczas dodawania');
            return;
          }
          draft.clear();
          close();
        },
      }]}
    >
      <MessageField editor={draft} />
    </ClubDialog>
  ));
}

/** A tap on one's own message: cancel, delete or edit it. */
function openChoice(state: ChatState, scaffoldKey: ScaffoldKey, message: GetChatResponse): Promise<void> {
  return scaffoldKey.showDialog((close) => (
    <ClubDialog
      title="Wiadomość"
      centredTitle
      cancel={{ label: 'Anuluj', onPress: close }}
      actions={[
        {
          label: 'Usuń',
          onPress: async () => {
            // A message without an id cannot be named to the server, so the press does nothing and
            // the choice stays open.
            if (message.id === null) return;
            // The choice closes after a confirmed delete. A refusal, for instance because the
            // message is already gone from the server, leaves it open.
            if (!(await state.commands.deleteMessage(message.id))) {
              showToast('Wystąpił błąd podczas usuwania');
              return;
            }
            showToast('Usunięto wiadomość');
            close();
          },
        },
        { label: 'Edytuj', onPress: () => openEdit(state, scaffoldKey, message, close) },
      ]}
    >
      <DialogText>Co zrobić?</DialogText>
    </ClubDialog>
  ));
}

/** Opens over the choice dialog, which closes too after a successful edit; its text is its own, from the message. */
function openEdit({ commands }: ChatState, scaffoldKey: ScaffoldKey, message: GetChatResponse, closeChoice: () => void): void {
  const editor = new TextHolder();
  editor.setText(message.message ?? '');
  void scaffoldKey.showDialog((close) => (
    <ClubDialog
      title="Edycja wiadomości"
      centredTitle
      cancel={{ label: 'Anuluj', onPress: close }}
      actions={[{
        label: 'OK',
        onPress: async () => {
          const userId = await actingUserId();
          const saved = await commands.updateMessage(new UpdateMessageCommand({ id: message.id, message: editor.text, modifyDate: DateTime.fromDate(clock.now()), userId }));
          if (!saved) {
            showToast('Wystąpił błąd podczas aktualizacji');
            return;
          }
          showToast('Aktualizacja poprawna');
          close();
          closeChoice();
        },
      }]}
    >
      <MessageField editor={editor} />
    </ClubDialog>
  ));
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: 20, textAlign: 'center' },
  column: { flex: 1 },
  write: { marginHorizontal: 16, marginVertical: 8 },
  list: { flex: 1 },
});
