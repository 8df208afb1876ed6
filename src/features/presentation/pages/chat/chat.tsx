import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GetChatResponse } from '@/api/models/get_chat_response';
import { AddMessageCommand } from '@/api/models/add_message_command';
import { DateTime } from '@/api/models/date_time';
import { UpdateMessageCommand } from '@/api/models/update_message_command';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import { ChatCommandController } from '@/features/presentation/controller/chat/chat_command_controller';
import { ChatQueryController } from '@/features/presentation/controller/chat/chat_query_controller';
import { PillButton } from '@/features/presentation/widgets/pill_button';
import {
  actingUserId, ClubDialog, DialogText, type ScaffoldKey, ScreenFrame, TextDataField, TextHolder, useScaffoldKey,
} from '@/features/presentation/widgets/screen_kit';
import { showToast } from '@/platform/toast';
import { clock } from '@/app/util/clock';

const CHAT_RELOAD_MS = 5000;

/** "dd.MM.yyyy     HH:mm" of the message's own time; "" when it has none. */
export function chatTime(m: GetChatResponse): string {
  return m.dateTime ? format(m.dateTime.toDate(), 'dd.MM.yyyy     HH:mm') : '';
}

/** What a screen reader says for a message: "author, date time: text". */
export function messageName(m: GetChatResponse): string {
  const author = `${m.player?.name ?? ''} ${m.player?.surname ?? ''}`.trim();
  const time = m.dateTime ? format(m.dateTime.toDate(), 'dd.MM.yyyy HH:mm') : '';
  return `${[author, time].filter(Boolean).join(', ')}: ${m.message ?? ''}`;
}

function authorLine(m: GetChatResponse): string {
  return `${m.player?.name ?? ''} ${m.player?.surname ?? ''}    `;
}

interface ChatState {
  queries: ChatQueryController;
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
  const [state] = useState<ChatState>(() => {
    const queries = Get.find(ChatQueryController);
    // Started before the first frame: the flag is set, so every opening begins with "Ładowanie danych...".
    void queries.getChat();
    return { queries, commands: Get.find(ChatCommandController), draft: new TextHolder() };
  });
  const [ownId, setOwnId] = useMountedState<number | null>(null);

  useEffect(() => {
    actingUserId().then(setOwnId, () => undefined);
    const timer = setInterval(() => void state.queries.getChat(), CHAT_RELOAD_MS);
    return () => clearInterval(timer);
  }, [state, setOwnId]);

  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ChatBody state={state} ownId={ownId} scaffoldKey={scaffoldKey} />
    </ScreenFrame>
  );
}

const ChatBody = observer(function ChatBody({ state, ownId, scaffoldKey }: { state: ChatState; ownId: number | null; scaffoldKey: ScaffoldKey }) {
  const own = useOwnTheme();
  const { queries } = state;
  // Builders follow the controller's announcements only.
  void queries.revision;
  if (queries.isLoading) {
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
        data={queries.chats ?? []}
        keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
        renderItem={({ item }) => (
          <MessageCard message={item} mine={ownId !== null && item.userId === ownId} onOpen={() => void openChoice(state, scaffoldKey, item)} />
        )}
      />
    </View>
  );
});

function MessageCard({ message, mine, onOpen }: { message: GetChatResponse; mine: boolean; onOpen: () => void }) {
  const own = useOwnTheme();
  return (
    <Pressable
      testID={mine ? 'own-message' : 'message'}
      style={[styles.card, { backgroundColor: mine ? own.tileColor : own.dialogColor, boxShadow: `0px 1px 3px ${own.shadowColor}` }]}
      onPress={mine ? onOpen : undefined}
      disabled={!mine}
      role={mine ? 'button' : 'article'}
      aria-label={messageName(message)}
    >
      <View style={styles.tile}>
        <Text style={{ color: own.textColor }}>
          <Text style={[styles.author, { color: own.textColor }]}>{authorLine(message)}</Text>
          <Text style={[styles.time, { color: own.textColor }]}>{chatTime(message)}</Text>
          {/* Unseen at the line's end; keeps the time and the text apart where the two are read as one. */}
          {' '}
        </Text>
        <Text style={[styles.message, { color: own.textColor }]}>{message.message ?? ''}</Text>
      </View>
    </Pressable>
  );
}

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
            if (message.id === null) return;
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
  card: { marginHorizontal: 8, marginVertical: 4, borderRadius: 12 },
  tile: { paddingHorizontal: 16, paddingVertical: 10 },
  author: { fontWeight: '700', fontSize: 16 },
  time: { fontSize: 10 },
  message: { fontSize: 16, marginTop: 2 },
});
