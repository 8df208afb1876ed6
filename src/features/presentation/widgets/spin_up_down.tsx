import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useOwnTheme } from '@/app/config/theme/app_theme';

import { SpinColumn } from './spin_column';
import { type TextHolder, useHolderText } from './text_holder';

/** A whole number as typed (an optional sign and digits), or 0 for anything else. */
export function wholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

export interface SpinUpDownProps {
  /** Where the count is written, as text, each time the spinner is drawn. */
  counter: TextHolder;
  /** Names the field and its buttons ("Treningowe: dodaj") for assistive technology and tests. */
  label: string;
}

/**
 * A count stepped by plus and minus, or typed. It starts at 0 whenever the
 * spinner is created and has no bounds.
 */
export function SpinUpDown({ counter, label }: SpinUpDownProps) {
  const count = useRef(0);
  const [drawn, redraw] = useState(0);
  useEffect(() => {
    counter.setText(String(count.current));
  }, [counter, drawn]);
  const step = (by: number) => {
    count.current += by;
    redraw((n) => n + 1);
  };
  return (
    <SpinColumn onUp={() => step(1)} onDown={() => step(-1)} upLabel={`${label}: dodaj`} downLabel={`${label}: odejmij`}>
      <CounterField counter={counter} label={label} onTyped={(text) => (count.current = wholeNumber(text))} />
    </SpinColumn>
  );
}

/** The field subscribes on its own, so typing does not redraw the spinner and the text stays as typed. */
function CounterField({ counter, label, onTyped }: { counter: TextHolder; label: string; onTyped: (text: string) => void }) {
  const own = useOwnTheme();
  const text = useHolderText(counter);
  return (
    <TextInput
      value={text}
      onChangeText={(t) => {
        counter.setText(t);
        onTyped(t);
      }}
      accessibilityLabel={label}
      // Android's numeric keyboard has the sign key; the count ignores a decimal point.
      keyboardType="numeric"
      multiline={false}
      numberOfLines={1}
      style={[styles.field, { backgroundColor: own.dialogColor, color: own.textColor }]}
      selectionColor={own.accentColor}
      cursorColor={own.textColor}
    />
  );
}

const styles = StyleSheet.create({
  field: { maxWidth: 40, width: 40, height: 30, textAlign: 'center', padding: 0, borderRadius: 4 },
});
