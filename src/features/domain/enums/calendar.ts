const WEEKDAYS = ['Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek', 'Sobota', 'Niedziela'];
const MONTHS = ['Styczeń', 'Luty', 'Marzec', 'Kwiecień', 'Maj', 'Czerwiec', 'Lipiec', 'Sierpień', 'Wrzesień', 'Październik', 'Listopad', 'Grudzień'];

const nth = (names: readonly string[], n: number) => (Number.isInteger(n) && n >= 1 && n <= names.length ? names[n - 1] : '');

/** The Polish weekday name, 1 Monday to 7 Sunday; "" for any other number. */
export const getWeek = (weekday: number): string => nth(WEEKDAYS, weekday);

/** The Polish month name, 1 to 12; "" for any other number. */
export const getMonth = (month: number): string => nth(MONTHS, month);
