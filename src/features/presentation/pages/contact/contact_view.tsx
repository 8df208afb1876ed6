/*
 * Loads the sent messages through the controller and lists them, one card per message, inside a
 * frame that is handed the load's state. Each row's key joins the message id with its position, so
 * messages without an id, or with the same one, still get distinct keys such as "x-0" and "x-1".
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { ContactResponse } from '@/api/models/contact_response';
import type { DateTime } from '@/api/models/date_time';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { ContactController } from '@/features/presentation/controller/contact/contact_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { ScreenFrame } from '@/features/presentation/widgets/screen_kit';


/**
 * A fixed colour, unlike the row colours, which come from the theme.
 */
const BAR_COLOUR = '#262626';

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy     HH:mm", from the fields as the server wrote them. */
export function sentAt(d: DateTime): string {
  // No Date object is involved, so no time zone can shift the value: day 5, month 3, year 2024,
  // 9:07 gives "05.03.2024     09:07".
  return `${two(d.day)}.${two(d.month)}.${String(d.year).padStart(4, '0')}     ${two(d.hour)}:${two(d.minute)}`;
}

/** The screen of "/contactView": the messages sent through the contact form, in the server's order; it changes nothing. */
export function ContactView() {
  // The initializer runs on the first render only, so later renders keep the same controller.
  const [controller] = useState(() => Get.find(ContactController));
  const [inbox] = useLoad('inbox', () => controller.getContact());
  return (
    <ScreenFrame load={inbox} loading="text" barColor="#FFFFFF" fixedColors={{ bar: BAR_COLOUR }}>
      {() => (
        <FlatList
          data={inbox.data ?? []}
          keyExtractor={(m, i) => `${m.id ?? 'x'}-${i}`}
          contentContainerStyle={styles.list}
          testID="contact-list"
          renderItem={({ item }) => <ContactRow message={item} />}
        />
      )}
    </ScreenFrame>
  );
}

/** One message; a missing address or text shows as empty, a missing date not at all. */
function ContactRow({ message }: { message: ContactResponse }) {
  const own = useOwnTheme();
  // Paper's Text sets a theme colour of its own, so nested texts need this one too instead of
  // inheriting it.
  const ink = { color: own.textColor };
  return (
    <Card style={[styles.card, { backgroundColor: own.tileColor }]} mode="elevated">
      <Card.Content>
        <Text style={ink}>
          <Text style={[styles.mail, ink]}>{`${message.mail ?? ''}  `}</Text>
          {message.createDate && <Text style={[styles.date, ink]}>{sentAt(message.createDate)}</Text>}
        </Text>
        <Text style={[styles.text, ink]}>{message.description ?? ''}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  card: { marginHorizontal: 4 },
  mail: { fontSize: 16 },
  date: { fontSize: 10 },
  text: { fontSize: 16, marginTop: 4 },
});
