/**
 * A table cell's text wraps between words only, and a word wider than its column ends in an
 * ellipsis: react-native-web's texts break words anywhere (`overflow-wrap: break-word`), which
 * splits a name mid-word in a narrow column. One rule for every cell, added once.
 */
export function keepTableWordsWhole(): void {
  if (typeof document === 'undefined' || document.getElementById('table-words')) return;
  const rule = document.createElement('style');
  rule.id = 'table-words';
  rule.textContent = ':is([role="cell"], [role="columnheader"]) [dir] { overflow-wrap: normal; word-break: normal; overflow: hidden; text-overflow: ellipsis; }';
  document.head.appendChild(rule);
}
