import { format } from 'date-fns';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GetChatResponse } from '@/api/models/get_chat_response';
import { useOwnTheme } from '@/app/config/theme/app_theme';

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

export interface MessageCardProps {
  message: GetChatResponse;
  mine: boolean;
  /** A tap on one's own message; handed the message, so one function serves every card. */
  onOpen: (message: GetChatResponse) => void;
}

/** One message of the board: author and time over the text; one's own on the tile colour, and tappable. */
export function MessageCard({ message, mine, onOpen }: MessageCardProps) {
  const own = useOwnTheme();
  return (
    <Pressable
      testID={mine ? 'own-message' : 'message'}
      style={[styles.card, { backgroundColor: mine ? own.tileColor : own.dialogColor, boxShadow: `0px 1px 3px ${own.shadowColor}` }]}
      onPress={mine ? () => onOpen(message) : undefined}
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

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, borderRadius: 12 },
  tile: { paddingHorizontal: 16, paddingVertical: 10 },
  author: { fontWeight: '700', fontSize: 16 },
  time: { fontSize: 10 },
  message: { fontSize: 16, marginTop: 2 },
});
