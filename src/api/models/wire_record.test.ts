/*
 * Exercises the record factories on small fixtures, so that the rules shared by the real records
 * are checked in one place. Input goes in through fromJson or the constructor, and the tests then
 * look at the held values, the JSON, the text form, equality and hash. Reading is lenient about
 * missing, null and unknown keys but strict about the kind of a present value, which ends in a
 * DataError. The fixtures are built once and keep no state, so the tests do not depend on their
 * order.
 */
import { DataError } from '../errors';
import { commandResponseFields } from './command_response';
import { DateTime } from './date_time';
import { ResponseStatus } from './response_status';
import { F, requestRecord, responseRecord, type RecordOf } from './wire_record';

// Small fixtures with every field kind; the real records are declared the same way.
const Person = responseRecord('Person', { id: F.int, name: F.text, surname: F.text });
/**
 * Same field table as Person on purpose: only the class and the record name differ, which lets the
 * equality test show that the type counts too.
 */
const Other = responseRecord('Other', { id: F.int, name: F.text, surname: F.text });
const Sample = responseRecord('Sample', {
  id: F.int,
  fee: F.double,
  title: F.text,
  active: F.bool,
  start: F.dateTime,
  status: F.status,
  owner: F.record(() => Person),
  people: F.list(() => Person),
  tags: F.texts,
});
type Sample = RecordOf<typeof Sample>;
const UpdateResponse = responseRecord('UpdateTrainingCommandResponse', { ...commandResponseFields });
const Command = requestRecord('Command', { token: F.text, userId: F.int.req });

describe('reader', () => {
  it('leaves missing keys and nulls absent, ignores unknown keys, and writes every key back', () => {
    // The reader looks up the keys of the table, so `extra` is never touched, and the null title
    // ends up like the keys that are missing.
    const s = Sample.fromJson({ id: 5, extra: 'x', title: null });
    expect(s.id).toBe(5);
    expect(s.title).toBeNull();
    expect(s.toJson()).toEqual({
      id: 5, fee: null, title: null, active: null, start: null, status: null, owner: null, people: null, tags: null,
    });
    // toEqual ignores the order of keys, so the order of the table is compared separately here.
    expect(Object.keys(s.toJson())).toEqual(Object.keys(Sample.fields));
  });

  it.each([
    [7.9, 7],
    [-3.9, -3],
    [3, 3],
  ])('reads the integer %p as %p (fraction dropped toward zero)', (input, expected) => {
    expect(Sample.fromJson({ id: input }).id).toBe(expected);
  });

  it('reads an integer into a floating-point field as a double', () => {
    const s = Sample.fromJson({ fee: 12 });
    expect(s.fee).toBe(12);
    // A number has no memory of its ".0": plain JSON.stringify would give 12, so the double kind
    // has to write the text itself.
    expect(s.toJsonText()).toContain('"fee":12.0');
    expect(s.toString()).toContain('fee: 12.0');
  });

  it.each([
    ['integer as text', { id: '7' }],
    ['text as number', { title: 3 }],
    ['truth value as text', { active: 'true' }],
    ['date that does not parse', { start: '2025-13-01' }],
    ['date as number', { start: 20250601 }],
    ['status as text', { status: '1' }],
    ['nested record as list', { owner: [] }],
    ['list element that is not an object', { people: [{ id: 1 }, 2] }],
    ['list as object', { people: {} }],
    ['text list element that is not a text', { tags: ['a', 1] }],
  ])('fails with a data error on a %s', (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(DataError);
  });

  it.each([null, [], 'x', 3, true])('fails with a data error when the input %p is not an object', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(DataError);
  });

  // A code without a member, such as 9, becomes $unknown and is written back as that text, not as
  // 9. 1.7 is cut to 1 before the lookup, and null never reaches the status kind.
  it.each([
    [2, ResponseStatus.value2, 2],
    [9, ResponseStatus.$unknown, '$unknown'],
    [1.7, ResponseStatus.value1, 1],
    [null, null, null],
  ])('reads the status %p as %s and writes it back as %p', (code, member, written) => {
    const r = UpdateResponse.fromJson({ status: code });
    expect(r.status).toBe(member);
    expect(r.toJson().status).toBe(written);
  });

  it('reads nested records and lists of them in order', () => {
    const s = Sample.fromJson({ owner: { id: 1, name: 'Ala' }, people: [{ id: 2 }, { id: 3 }] });
    expect(s.owner?.name).toBe('Ala');
    expect(s.people?.map((p) => p.id)).toEqual([2, 3]);
  });
});

describe('date-times', () => {
  it('keeps local and UTC apart through reading and writing', () => {
    const local = Sample.fromJson({ start: '2025-06-01T10:00:00' });
    const utc = Sample.fromJson({ start: '2025-06-01T10:00:00Z' });
    expect(local.toJson().start).toBe('2025-06-01T10:00:00.000');
    expect(utc.toJson().start).toBe('2025-06-01T10:00:00.000Z');
    // Both texts show ten o'clock, but one is local and the other UTC, so they must stay different
    // even on a machine whose local zone is UTC.
    expect(local.equals(utc)).toBe(false);
    expect(local.start?.isUtc).toBe(false);
  });

  it('holds an offset as the same instant in UTC', () => {
    const s = Sample.fromJson({ start: '2025-06-01T10:00:00+01:00' });
    // 10:00 at one hour ahead of UTC is 09:00 UTC; the offset itself is not kept.
    expect(s.start?.toIso8601String()).toBe('2025-06-01T09:00:00.000Z');
  });
});

describe('lists', () => {
  it('tells an empty list from an absent one in equality and text form', () => {
    const empty = UpdateResponse.fromJson({ validationErrors: [] });
    const absent = UpdateResponse.fromJson({});
    expect(empty.validationErrors).toEqual([]);
    expect(absent.validationErrors).toBeNull();
    expect(empty.equals(absent)).toBe(false);
    expect(empty.toString()).toContain('validationErrors: []');
    expect(absent.toString()).toContain('validationErrors: null');
  });

  it('hands out a read-only view of the list it was given', () => {
    const given = ['a', 'b'];
    const r = new UpdateResponse({ validationErrors: given });
    // push stores through the view, which throws before the given list changes. The cast is needed
    // because the field type is read-only and would not compile otherwise.
    expect(() => (r.validationErrors as string[]).push('c')).toThrow(TypeError);
    expect(() => ((r.validationErrors as string[])[0] = 'z')).toThrow(TypeError);
    expect(r.validationErrors).toEqual(['a', 'b']);
  });
});

describe('equality, hash and text form', () => {
  const person = (id: number) => new Person({ id, name: 'Ala', surname: 'Kot' });

  it('compares by type and every field, lists deeply and in order', () => {
    expect(person(1).equals(person(1))).toBe(true);
    expect(person(1).hashCode()).toBe(person(1).hashCode());
    expect(person(1).equals(person(2))).toBe(false);
    // The field values match one by one, so only the comparison of constructors can make this
    // false.
    expect(person(1).equals(new Other({ id: 1, name: 'Ala', surname: 'Kot' }))).toBe(false);
    const a = new Sample({ people: [person(1), person(2)] });
    const b = new Sample({ people: [person(1), person(2)] });
    const c = new Sample({ people: [person(2), person(1)] });
    expect(a.equals(b)).toBe(true);
    // The two lists are separate arrays with separate records, so equal hashes show that hashing
    // goes by content.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });

  it('prints the command response as documented', () => {
    const r = new UpdateResponse({ status: ResponseStatus.value1, success: true, validationErrors: ['a'] });
    // Texts appear without quotes in this form, also inside lists, so it is meant for reading and
    // cannot be parsed back.
    expect(r.toString()).toBe(
      'UpdateTrainingCommandResponse(status: ResponseStatus.value1, success: true, message: null, validationErrors: [a])',
    );
    expect(new UpdateResponse({ status: ResponseStatus.$unknown }).toString()).toContain('ResponseStatus.$unknown');
  });

  it('prints every kind of value', () => {
    const s: Sample = new Sample({
      id: 1, fee: 2.5, title: 'a "b"', active: false, start: DateTime.local(2025, 6, 1),
      owner: person(1), people: [], tags: ['x', 'y'],
    });
    // The date has a space between day and time here, while its JSON text uses "T": the text form
    // goes through toString and not through the ISO writer.
    expect(s.toString()).toBe(
      'Sample(id: 1, fee: 2.5, title: a "b", active: false, start: 2025-06-01 00:00:00.000, status: null, ' +
        'owner: Person(id: 1, name: Ala, surname: Kot), people: [], tags: [x, y])',
    );
  });
});

describe('request records', () => {
  it('writes an absent optional field as null and keeps key order', () => {
    const c = new Command({ userId: 1 });
    // userId is declared with `.req`, so leaving it out would throw; token may be left out, yet
    // its key is still written.
    expect(c.toJsonText()).toBe('{"token":null,"userId":1}');
    // The two ways of writing agree here because the command has no floating-point field; a whole
    // double would differ by its ".0".
    expect(JSON.stringify(c.toJson())).toBe(c.toJsonText());
  });

  it('writes texts unescaped beyond what JSON needs', () => {
    expect(new Command({ token: 'łódź "x"', userId: 2 }).toJsonText()).toBe('{"token":"łódź \\"x\\"","userId":2}');
  });

  it('has no reader', () => {
    // The type of a request record has no fromJson, hence the cast; the check is that the method
    // is gone at run time as well.
    expect((Command as unknown as { fromJson?: unknown }).fromJson).toBeUndefined();
  });
});
