/*
 * Renders texts and an input after the patch and reads the prop that reached the host elements.
 */
import { render } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './font_scaling';

describe('disableFontScaling', () => {
  it('makes texts and inputs ignore the device font size unless a component asks otherwise', () => {
    disableFontScaling();
    // The second call finds the wrappers already marked and skips them, so they are not wrapped
    // twice.
    disableFontScaling();
    const r = render(
      <>
        <Text>a</Text>
        <Text allowFontScaling>b</Text>
        <TextInput value="c" />
      </>,
    );
    const [a, b, c] = r.toJSON() as { props: { allowFontScaling?: boolean } }[];
    expect([a.props.allowFontScaling, b.props.allowFontScaling, c.props.allowFontScaling]).toEqual([false, true, false]);
  });
});
