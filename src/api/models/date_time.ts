/**
 * A point in time as the server writes it: calendar fields down to the
 * microsecond, and whether they are local wall-clock time or UTC. A JS `Date`
 * holds neither microseconds nor that flag, so this value type carries both.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.normalised(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.normalised(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /** The local time of a JS date (which has no microseconds). */
  static fromDate(date: Date): DateTime {
    return new DateTime(
      date.getFullYear(), date.getMonth() + 1, date.getDate(),
      date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds(), 0, false,
    );
  }

  private static normalised(
    year: number, month: number, day: number, hour: number, minute: number,
    second: number, millisecond: number, microsecond: number, isUtc: boolean,
  ): DateTime {
    // Calendar carry (24:00 is the next day, -60 minutes the previous hour) is the same
    // arithmetic for local and UTC fields, so it is done on UTC fields for both.
    const carryMs = Math.floor(microsecond / 1000);
    const d = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond + carryMs));
    d.setUTCFullYear(year + d.getUTCFullYear() - 2000);
    return new DateTime(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(),
      d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds(), microsecond - carryMs * 1000, isUtc);
  }

  /** Milliseconds since the epoch (local fields are read in the device's zone). */
  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toDate(): Date {
    const d = this.isUtc
      ? new Date(Date.UTC(2000, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond))
      : new Date(2000, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
    if (this.isUtc) d.setUTCFullYear(this.year);
    else d.setFullYear(this.year);
    return d;
  }

  toUtc(): DateTime {
    if (this.isUtc) return this;
    const d = this.toDate();
    return new DateTime(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(),
      d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds(), this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromInstant(this.toDate(), this.microsecond) : this;
  }

  private static fromInstant(d: Date, microsecond: number): DateTime {
    const local = DateTime.fromDate(d);
    return new DateTime(local.year, local.month, local.day, local.hour, local.minute, local.second,
      local.millisecond, microsecond, false);
  }

  /** Same instant and both local or both UTC. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc
      && other.microsecondsSinceEpoch === this.microsecondsSinceEpoch;
  }

  hashCode(): number {
    return (this.microsecondsSinceEpoch % 2147483647) ^ (this.isUtc ? 1 : 0);
  }

  /** ISO 8601 as the server expects it: 2025-06-01T00:00:00.000, "Z" only for UTC. */
  toIso8601String(): string {
    return `${yearText(this.year)}-${pad2(this.month)}-${pad2(this.day)}T${this.timeText()}`;
  }

  /** 2025-06-01 00:00:00.000 */
  toString(): string {
    return `${yearText(this.year)}-${pad2(this.month)}-${pad2(this.day)} ${this.timeText()}`;
  }

  private timeText(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /**
   * Parses a date alone or a date and a time ("T" or a space between them), fractional
   * seconds to the microsecond (further digits ignored) and an optional zone. Without a
   * zone the result is local time; with one it is the same instant held as UTC.
   * Returns null when the text is not such a date.
   */
  static tryParse(text: string): DateTime | null {
    return DateTime.parseCommon(text) ?? DateTime.parseAny(text);
  }

  /**
   * The form the server writes, "YYYY-MM-DDTHH:MM:SS" with optional fraction and "Z",
   * read without the pattern: long answers hold thousands of these. Anything else,
   * and any value out of range, is left to `parseAny`, which decides.
   */
  private static parseCommon(text: string): DateTime | null {
    const n = text.length;
    if (n < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null;
    const sep = text.charCodeAt(10);
    if (sep !== 84 && sep !== 32) return null;
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    const hour = digits(text, 11, 2);
    const minute = digits(text, 14, 2);
    const second = digits(text, 17, 2);
    if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
    if (day > daysInMonth(year, month)) return null;
    let i = 19;
    let fraction = 0;
    let scale = 100000;
    const mark = i < n ? text.charCodeAt(i) : 0;
    if (mark === 46 || mark === 44) {
      i++;
      const start = i;
      for (; i < n; i++) {
        const c = text.charCodeAt(i) - 48;
        if (c < 0 || c > 9) break;
        if (scale >= 1) fraction += c * scale;
        scale /= 10;
      }
      if (i === start) return null;
    }
    let utc = false;
    if (i < n) {
      const z = text.charCodeAt(i);
      if ((z !== 90 && z !== 122) || i !== n - 1) return null;
      utc = true;
    }
    return new DateTime(year, month, day, hour, minute, second, Math.floor(fraction / 1000), fraction % 1000, utc);
  }

  private static parseAny(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const [, yearRaw, monthRaw, dayRaw, hourRaw, minuteRaw, secondRaw, fraction, zone, zoneSign, zoneHour, zoneMinute] = m;
    const year = Number(yearRaw);
    const month = Number(monthRaw);
    const day = Number(dayRaw);
    const hour = hourRaw === undefined ? 0 : Number(hourRaw);
    const minute = minuteRaw === undefined ? 0 : Number(minuteRaw);
    const second = secondRaw === undefined ? 0 : Number(secondRaw);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 24 || minute > 59 || second > 59) return null;
    if (hour === 24 && (minute !== 0 || second !== 0)) return null;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    if (zone === undefined) {
      // The fields are checked above; only 24:00 needs the calendar carry.
      return hour < 24
        ? new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false)
        : DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const zh = Number(zoneHour);
      const zm = zoneMinute === undefined ? 0 : Number(zoneMinute);
      if (zh > 23 || zm > 59) return null;
      offsetMinutes = (zoneSign === '-' ? -1 : 1) * (zh * 60 + zm);
    }
    return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, millisecond, microsecond);
  }
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The decimal value of `count` ASCII digits at `start`, or -1 when one is not a digit. */
function digits(text: string, start: number, count: number): number {
  let v = 0;
  for (let i = start; i < start + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
