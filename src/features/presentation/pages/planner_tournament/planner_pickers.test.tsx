import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '@/api/models/date_time';
import { renderWithTheme } from '@/app/testing/render_with_theme';

import { DatePick, TimePick } from './planner_pickers';

// Every mode each picker has is drawn here, so the icon font check (jest.after_env.ts) sees all
// the icons the pickers draw of their own.
// Jest lays nothing out: the calendar draws its months once its box has a size.
const laidOut = () =>
  act(async () => {
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } };
    for (const view of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function')) fireEvent(view, 'layout', layout);
  });
const press = (target: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(target));

describe('the pickers', () => {
  it('the date picker: calendar, year list and typed date', async () => {
    const onDone = jest.fn();
    renderWithTheme(<DatePick name="Data urodzenia" value={DateTime.fromDate(new Date(2010, 4, 10))} onDone={onDone} />);
    await screen.findByText('Wybierz datę');
    await laidOut();
    await press(screen.getByLabelText('maj 2010'));
    // The list starts at the earliest year the picker reaches.
    await press(screen.getAllByLabelText('1595')[0]);
    await laidOut();
    expect(screen.getByLabelText('maj 1595')).toBeTruthy();
    await press(screen.getByLabelText('Wpisz datę'));
    // A year only turns the calendar to it; the chosen day stays.
    expect(screen.getByDisplayValue('10.05.2010')).toBeTruthy();
    await press(screen.getByLabelText('Wybierz datę z kalendarza'));
    await press(screen.getByText('Zapisz'));
    expect(onDone).toHaveBeenCalledWith(DateTime.fromDate(new Date(2010, 4, 10)));
  });

  it('the time picker: typed and on the clock face', async () => {
    const onDone = jest.fn();
    renderWithTheme(<TimePick name="Wybierz godzinę od" value={{ hour: 9, minute: 30 }} onDone={onDone} />);
    expect(await screen.findByDisplayValue('09')).toBeTruthy();
    await press(screen.getByLabelText('toggle keyboard'));
    await press(screen.getByLabelText('toggle keyboard'));
    await press(screen.getByText('OK'));
    expect(onDone).toHaveBeenCalledWith({ hour: 9, minute: 30 });
  });
});
