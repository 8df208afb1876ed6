/**
 * The JSON shape of a wire record, read off its field table: what the server
 * sends and stores, with dates as ISO text and statuses as their codes. Types
 * only; the test server holds its data in these shapes.
 */
import type { DateTime } from './date_time';
import type { ResponseStatus } from './response_status';
import type { FieldSpec, FieldTable, WireRecord } from './wire_record';

type JsonOf<T> = T extends DateTime
  ? string
  : T extends ResponseStatus
    ? number
    : T extends readonly (infer E)[]
      ? JsonOf<E>[]
      : T extends WireRecord
        ? { [K in Exclude<keyof T, keyof WireRecord>]: JsonOf<NonNullable<T[K]>> | null }
        : T;

/** One JSON field per entry of the table; an optional field may be null. */
export type FieldsJson<FS extends FieldTable> = {
  [K in keyof FS]: FS[K] extends FieldSpec<infer T, infer Required> ? JsonOf<T> | (Required extends true ? never : null) : never;
};

/** The JSON of a record class (`WireJson<typeof Training>`). */
export type WireJson<C extends { readonly fields: FieldTable }> = FieldsJson<C['fields']>;
