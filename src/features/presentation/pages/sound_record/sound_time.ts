/**
 * A duration as the recorder's clocks show it: minutes of the hour, seconds and
 * hundredths, "mm:ss:SS". Sixty minutes start again at 00.
 */
export function soundTimeText(ms: number): string {
  const d = new Date(Math.max(0, Math.floor(ms)));
  const two = (n: number) => String(n).padStart(2, '0');
  const thousandths = String(d.getUTCMilliseconds()).padStart(3, '0');
  return `${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}:${thousandths}`.slice(0, 8);
}

/** The delay field's text as whole seconds, or null when it is not a whole number. */
export function wholeSeconds(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
