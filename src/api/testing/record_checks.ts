/**
 * Checks that hold for every wire record, driven by the record's field table:
 * the reader fails only with a data error whatever JSON it gets, a read record
 * writes back every key, and equality, hash and text form follow the fields.
 */
import fc from 'fast-check';

import { DataError } from '../errors';
import type { ResponseRecordClass, WireRecord } from '../models/wire_record';

type AnyResponse = ResponseRecordClass<any>;
// Any record class, request or response.
type AnyRecord = new (init: never) => WireRecord;

/** JSON values shaped like the record: its own keys with random values, plus noise. */
function recordLike(cls: AnyResponse): fc.Arbitrary<unknown> {
  const keys = Object.keys(cls.fields);
  return fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom(...keys, 'extra'), fc.jsonValue(), { maxKeys: keys.length + 1 }),
  );
}

export function checkResponseRecords(classes: readonly AnyResponse[]): void {
  describe.each(classes.map((c) => [c.recordName, c] as const))('%s', (_name, cls) => {
    it('reads any JSON into a record or fails with a data error, nothing else', () => {
      fc.assert(
        fc.property(recordLike(cls), (json) => {
          try {
            const r = cls.fromJson(json);
            expect(Object.keys(r.toJson())).toEqual(Object.keys(cls.fields));
          } catch (e) {
            if (!(e instanceof DataError)) throw e;
          }
        }),
        { numRuns: 200 },
      );
    });

    it('reads {} as all fields absent and writes every key as null', () => {
      const r = cls.fromJson({});
      expect(r.toJson()).toEqual(Object.fromEntries(Object.keys(cls.fields).map((k) => [k, null])));
      expect(r.toString()).toBe(`${cls.recordName}(${Object.keys(cls.fields).map((k) => `${k}: null`).join(', ')})`);
    });
  });
}

/** Reads seed JSON (as the test server answers it) and checks the round trip. */
export function checkRoundTrip(cls: AnyResponse, json: Record<string, unknown>): void {
  const r = cls.fromJson(json);
  const written = r.toJson();
  expect(Object.keys(written)).toEqual(Object.keys(cls.fields));
  const again = cls.fromJson(JSON.parse(JSON.stringify(written)));
  expect(again.equals(r)).toBe(true);
  expect(again.hashCode()).toBe(r.hashCode());
  expect(again.toString()).toBe(r.toString());
  expect(again.toString().startsWith(`${cls.recordName}(${Object.keys(cls.fields)[0]}: `)).toBe(true);
}

/** Two records of one type built from the same values are equal; changing one field breaks it. */
export function checkEquality(cls: AnyRecord, init: Record<string, unknown>, changed: Record<string, unknown>): void {
  const a = new cls(init as never);
  const b = new cls(init as never);
  const c = new cls({ ...init, ...changed } as never);
  expect(a.equals(b)).toBe(true);
  expect(a.hashCode()).toBe(b.hashCode());
  expect(a.equals(c)).toBe(false);
  expect(a.toString()).toBe(b.toString());
}
