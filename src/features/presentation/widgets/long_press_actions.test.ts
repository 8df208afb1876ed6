/*
 * Feeds made-up key and accessibility events to the props that `longPressActions` and
 * `soleLongPressActions` return, and counts how often the action opens. No component is rendered:
 * `press` builds the event a browser would send and hands it straight to `onKeyDown`. The two
 * builders are run side by side because they differ only in what Enter, Space and activation do,
 * and in the hint.
 */
import { longPressActions, soleLongPressActions } from './long_press_actions';

/** A key pressed on the control itself, or (`inside`) on a control within it. */
function press(props: { onKeyDown?: (e: never) => void }, key: string, { shift = false, inside = false, repeat = false } = {}) {
  // The handler tells its own key from a nested control's by comparing `target` with
  // `currentTarget` by identity, so any other object, here a fresh `{}`, counts as inside.
  const self = {};
  const event = { key, shiftKey: shift, repeat, target: inside ? {} : self, currentTarget: self, preventDefault: jest.fn() };
  props.onKeyDown?.(event as never);
  // True when the handler called `preventDefault`, which is separate from whether it opened
  // anything.
  return event.preventDefault.mock.calls.length > 0;
}

describe('a long press reached without one', () => {
  it.each([
    { name: 'Shift+F10', key: 'F10', options: { shift: true }, withTap: true, sole: true },
    { name: 'the context-menu key', key: 'ContextMenu', options: {}, withTap: true, sole: true },
    { name: 'F10 alone', key: 'F10', options: {}, withTap: false, sole: false },
    { name: 'Enter', key: 'Enter', options: {}, withTap: false, sole: true },
    { name: 'Space', key: ' ', options: {}, withTap: false, sole: true },
    { name: 'Enter on a link inside the row', key: 'Enter', options: { inside: true }, withTap: false, sole: false },
    { name: 'a held Enter, repeating', key: 'Enter', options: { repeat: true }, withTap: false, sole: false },
  ])('$name opens it beside a tap: $withTap; as the only action: $sole', ({ key, options, withTap, sole }) => {
    // Each builder gets its own mock, so one kind's call cannot hide in the other's count.
    for (const [make, opens] of [[longPressActions, withTap], [soleLongPressActions, sole]] as const) {
      const open = jest.fn();
      press(make('Wpisz punkty', open), key, options);
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    }
  });

  it('a held key is kept from the page but opens once', () => {
    const open = jest.fn();
    const props = soleLongPressActions('Wpisz punkty', open);
    expect(press(props, 'Enter')).toBe(true);
    // `preventDefault` runs before the repeat check, so repeats of a held key are still swallowed
    // while `open` stays at one call.
    expect(press(props, 'Enter', { repeat: true })).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a screen reader: its long-press action opens both kinds, its activation only the sole one; a tapped control says it has more', () => {
    const act = (props: { onAccessibilityAction?: (e: never) => void }, actionName: string) =>
      props.onAccessibilityAction?.({ nativeEvent: { actionName } } as never);
    const tapped = jest.fn();
    const sole = jest.fn();
    const withTap = longPressActions('Usuń zdjęcie', tapped);
    const only = soleLongPressActions('Wpisz punkty', sole);
    for (const props of [withTap, only]) act(props, 'longpress');
    for (const props of [withTap, only]) act(props, 'activate');
    // The long press adds one to each count and the activation one more to the sole kind only: 1
    // and 1 + 1 = 2.
    expect([tapped.mock.calls.length, sole.mock.calls.length]).toEqual([1, 2]);
    expect(withTap).toMatchObject({ accessibilityHint: 'Więcej działań: Usuń zdjęcie' });
    expect(only).not.toHaveProperty('accessibilityHint');
  });

  it('nothing without an action', () => {
    expect(longPressActions('Usuń', undefined)).toEqual({});
    expect(soleLongPressActions('Usuń', null)).toEqual({});
  });
});
