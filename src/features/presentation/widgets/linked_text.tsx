import { linkifyit } from 'linkify-it';
import { Fragment } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { openUrl } from '@/platform/url_launcher';
import { log } from '@/app/util/log';

// Addresses written without a scheme ("www.klub.pl") count as links too.
const linkify = linkifyit({ fuzzyLink: true });

export interface TextPiece {
  text: string;
  /** Where a tap goes; absent for plain text. */
  url?: string;
}

/** Splits a text into plain runs and web or e-mail links; web links are shown without their scheme. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of linkify.match(text) ?? []) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index) });
    const web = m.schema === '' ? !m.url.startsWith('mailto:') : /^https?:$/i.test(m.schema);
    pieces.push({ text: web ? m.text.replace(/^https?:\/\//i, '') : m.text, url: m.url });
    at = m.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** Opens the address in the system's browser or mail app. */
export async function launchLink(url: string): Promise<void> {
  let opened = false;
  try {
    opened = await openUrl(url);
  } catch {
    opened = false;
  }
  if (!opened) log.info(`Could not launch ${url}`);
}

export function LinkedText({ text, style, linkStyle }: { text: string; style?: StyleProp<TextStyle>; linkStyle?: StyleProp<TextStyle> }) {
  return (
    <Text style={style}>
      {linkPieces(text).map((p, i) => (
        <Fragment key={i}>
          {p.url ? (
            <Text style={linkStyle} accessibilityRole="link" onPress={() => void launchLink(p.url!)}>
              {p.text}
            </Text>
          ) : (
            p.text
          )}
        </Fragment>
      ))}
    </Text>
  );
}
