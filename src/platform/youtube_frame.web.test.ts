/*
 * Checks how progressFromMessage turns a message event into a position and a length, and which
 * events it answers with null. Plain objects take the place of the event and the frame, so no
 * iframe is needed.
 */
import { progressFromMessage, YOUTUBE_ORIGIN } from './youtube_frame.web';

/**
 * The source is compared by reference: this very object passes, while the `{}` of the other-window
 * case does not.
 */
const frame = { name: 'the embed' };
/**
 * Objects become JSON text, while a string goes through as it is, so a case can carry broken JSON.
 * `over` is spread last and replaces the origin or source.
 */
const message = (data: unknown, over: Partial<{ origin: string; source: unknown }> = {}) =>
  ({ origin: YOUTUBE_ORIGIN, source: frame, data: typeof data === 'string' ? data : JSON.stringify(data), ...over });

describe('the web YouTube frame\'s position', () => {
  it.each([
    ['a progress message', { event: 'infoDelivery', info: { currentTime: 12.5, duration: 300 } }, { position: 12.5, duration: 300 }],
    ['a message with the time alone', { event: 'infoDelivery', info: { currentTime: 3 } }, { position: 3, duration: 0 }],
    ['the first message', { event: 'initialDelivery', info: { currentTime: 0, duration: 95 } }, { position: 0, duration: 95 }],
  ])('reads %s', (_name, data, expected) => {
    expect(progressFromMessage(message(data), frame)).toEqual(expected);
  });

  it.each([
    ['another origin', message({ event: 'infoDelivery', info: { currentTime: 1 } }, { origin: 'https://evil.example' })],
    ['another window', message({ event: 'infoDelivery', info: { currentTime: 1 } }, { source: {} })],
    ['another event', message({ event: 'onStateChange', info: 1 })],
    ['no time', message({ event: 'infoDelivery', info: { volume: 100 } })],
    ['a text that is no JSON', message('{nie json')],
  ])('ignores a message from %s', (_name, event) => {
    expect(progressFromMessage(event, frame)).toBeNull();
  });

  it('ignores everything before the frame exists', () => {
    expect(progressFromMessage(message({ event: 'infoDelivery', info: { currentTime: 1 } }), null)).toBeNull();
  });
});
