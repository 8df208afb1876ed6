/** Types of what the server stores, from the app's wire records, so the two cannot drift apart. */
import type { FieldsJson, WireJson } from '../src/api/models/wire_json';
import type { FieldTable } from '../src/api/models/wire_record';

type Held<J, Empty extends keyof J> = { -readonly [K in keyof J]-?: K extends Empty ? J[K] : NonNullable<J[K]> };

/**
 * A record as the server holds it: its JSON fields, null only in `Empty` (the
 * server fills every other one), `Nested` in place of fields held in a shape
 * of their own (a nested record the server fills).
 */
export type Stored<C extends { readonly fields: FieldTable }, Empty extends keyof C['fields'] = never, Nested = unknown> = Omit<
  Held<WireJson<C>, Empty>,
  keyof Nested
> &
  Nested;

/** Fields of a table as the server holds them (see `Stored`). */
export type StoredFields<FS extends FieldTable, Empty extends keyof FS = never> = Held<FieldsJson<FS>, Empty>;
