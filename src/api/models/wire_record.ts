/**
 * Wire records are declared once, by a field table; the constructor, JSON reader,
 * JSON writer, equality, hash and text form all follow from that table.
 *
 *   export const Player = responseRecord('Player', {
 *     id: F.int, name: F.text, surname: F.text,
 *   });
 *   export type Player = RecordOf<typeof Player>;
 */
import { DataError } from '../errors';
import { DateTime } from './date_time';
import { ResponseStatus } from './response_status';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** How one field kind is read, written, compared, hashed and printed. */
export interface FieldSpec<T, Required extends boolean = boolean> {
  /**
   * Kept as the literal type true or false, not just boolean, because RequiredKeys sorts the
   * fields by it at compile time.
   */
  readonly required: Required;
  /** Reads a present (non-null) JSON value; throws `DataError` on the wrong kind. */
  read(value: unknown, key: string): T;
  /**
   * Gives a plain JSON value, in which a double 12 is just 12; use writeText where the exact text
   * matters.
   */
  write(value: T): Json;
  /** Compact JSON text of a present value (floating-point numbers keep their ".0"). */
  writeText(value: T): string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
}

type AnyField = FieldSpec<any, boolean>;
export type FieldTable = Record<string, AnyField>;
type ValueOf<S> = S extends FieldSpec<infer T, boolean> ? T : never;

/**
 * Fields that are not required map to never, which drops out of the union when the mapped type is
 * indexed by its own keys. `{ token: F.text, userId: F.int.req }` therefore leaves "userId".
 */
type RequiredKeys<FS extends FieldTable> = { [K in keyof FS]: FS[K] extends FieldSpec<any, true> ? K : never }[keyof FS];
type OptionalKeys<FS extends FieldTable> = Exclude<keyof FS, RequiredKeys<FS>>;

/** What the constructor takes: required fields must be given, optional ones may be left out. */
export type RecordInit<FS extends FieldTable> =
  & { [K in RequiredKeys<FS>]: ValueOf<FS[K]> }
  & { [K in OptionalKeys<FS>]?: ValueOf<FS[K]> | null };

/** What a record holds: every optional field may be absent (null). */
export type RecordFields<FS extends FieldTable> =
  & { readonly [K in RequiredKeys<FS>]: ValueOf<FS[K]> }
  & { readonly [K in OptionalKeys<FS>]: ValueOf<FS[K]> | null };

/**
 * Holds the behaviour that is driven by the field table; the concrete classes supply the table and
 * the name. Field values are own properties under their keys, next to the methods, so a field must
 * not share its key with a member of this class. Absent values are stored as null, not undefined,
 * and equals, hashCode and toString rely on that.
 */
export abstract class WireRecord {
  /** The record's public name, as in its text form. */
  abstract get recordName(): string;
  protected abstract get fieldEntries(): readonly (readonly [string, AnyField])[];
  /** Per field, the JSON text before its value: "{" or "," and the quoted key with ":". */
  protected abstract get keyPrefixes(): readonly string[];

  /**
   * JSON.stringify calls this method by itself, so a record can be put inside a larger JSON value.
   * Nested records and lists are converted by their own specs, down to plain values.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const [key, spec] of this.fieldEntries) {
      const v = self[key];
      out[key] = v === null || v === undefined ? null : spec.write(v);
    }
    return out;
  }

  /** The body text of a request: compact, keys in declaration order, absent values as null. */
  toJsonText(): string {
    const self = this as unknown as Record<string, unknown>;
    const entries = this.fieldEntries;
    const prefixes = this.keyPrefixes;
    // The opening brace is part of the first key prefix, so a record without fields would
    // otherwise come out as a lone "}".
    if (entries.length === 0) return '{}';
    let out = '';
    for (let i = 0; i < entries.length; i++) {
      const [key, spec] = entries[i];
      const v = self[key];
      out += prefixes[i] + (v === null || v === undefined ? 'null' : spec.writeText(v));
    }
    return out + '}';
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps apart two record types with the same fields. Instances filled
    // by the reader pass as well, since they share the prototype and so find the same constructor.
    if (!(other instanceof WireRecord) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    for (const [key, spec] of this.fieldEntries) {
      const x = a[key];
      const y = b[key];
      // The specs expect present values, so null is settled first: two nulls are equal, and null
      // against a value is not.
      if (x === null || y === null) {
        if (x !== y) return false;
      } else if (!spec.equals(x, y)) {
        return false;
      }
    }
    return true;
  }

  hashCode(): number {
    // Starting from the name gives records of different types different starting points even when
    // their fields match. Fields are mixed in table order. A null counts as 0, so an absent
    // integer and the integer 0 hash alike, which is allowed because equals still separates them.
    let h = hashText(this.recordName);
    const self = this as unknown as Record<string, unknown>;
    for (const [key, spec] of this.fieldEntries) {
      const v = self[key];
      h = combine(h, v === null ? 0 : spec.hash(v));
    }
    return h;
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = this.fieldEntries.map(([key, spec]) => {
      const v = self[key];
      return `${key}: ${v === null ? 'null' : spec.text(v)}`;
    });
    return `${this.recordName}(${parts.join(', ')})`;
  }
}

export interface RequestRecordClass<FS extends FieldTable> {
  new (init: RecordInit<FS>): WireRecord & RecordFields<FS>;
  readonly recordName: string;
  readonly fields: FS;
}

export interface ResponseRecordClass<FS extends FieldTable> extends RequestRecordClass<FS> {
  /** Reads a JSON object; throws `DataError` when it or a field has the wrong kind. */
  fromJson(json: unknown): WireRecord & RecordFields<FS>;
}

export type RecordOf<C> = C extends { new (init: any): infer R } ? R : never;

/**
 * Builds the class for one field table. Entries, keys, specs and prefixes are worked out once here
 * and shared by its instances, so reading or writing a record does not walk the table object
 * again.
 */
function defineRecord<FS extends FieldTable>(name: string, fields: FS, readable: boolean) {
  // The order of this list is the order in JSON, text form and hash. Object.entries keeps the
  // order of declaration for ordinary keys, but keys that look like whole numbers would move to
  // the front.
  const entries = Object.freeze(Object.entries(fields).map(([k, s]) => Object.freeze([k, s] as const)));
  const keys = entries.map(([k]) => k);
  const specs = entries.map(([, s]) => s);
  // For the keys token and userId this gives `{"token":` and `,"userId":`, so toJsonText only has
  // to append values and a closing brace.
  const prefixes = keys.map((k, i) => `${i === 0 ? '{' : ','}${JSON.stringify(k)}:`);

  class Rec extends WireRecord {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init: RecordInit<FS>) {
      super();
      const source = init as unknown as { [key: string]: unknown };
      const self = this as unknown as { [key: string]: unknown };
      for (const [key, spec] of entries) {
        const v = source[key];
        // An explicit null counts as missing too. The types already ask for the field, but a cast
        // or untyped caller can get past them.
        if ((v === undefined || v === null) && spec.required) {
          throw new TypeError(`${name}: the field ${key} is required`);
        }
        self[key] = v === undefined || v === null ? null : asHeld(v);
      }
    }

    get recordName(): string {
      return name;
    }

    protected get fieldEntries() {
      return entries;
    }

    protected get keyPrefixes() {
      return prefixes;
    }

    /**
     * Fills a blank instance from the table, so keys outside it are ignored and a missing key
     * becomes null. The constructor's check for required fields does not run here, which is why
     * `.req` belongs in request records.
     */
    static fromJson(json: unknown): Rec {
      if (!isJsonObject(json)) throw new DataError(`${name}: expected a JSON object, got ${kindOf(json)}`);
      const self = new (Blank as unknown as new () => { [key: string]: unknown })();
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        const v = json[key];
        self[key] = v === undefined || v === null ? null : asHeld(specs[i].read(v, key));
      }
      return self as unknown as Rec;
    }
  }
  // What the reader fills: an instance of the record without running its constructor.
  // (Object.create(Rec.prototype) gives the same object, but engines build it several
  // times slower, and long answers are read through here.)
  function Blank() {}
  // Sharing the prototype gives blank instances the methods, the getters and the constructor
  // property of Rec, so instanceof and equals treat them like constructed ones.
  Blank.prototype = Rec.prototype;
  // Without this each record class would be called Rec in stack traces and test output. The name
  // of a function is not writable, so plain assignment would not do.
  Object.defineProperty(Rec, "name", { value: name });
  // The two public factories also differ in their return type, so the compiler and the running
  // class agree on whether a record can be read.
  if (!readable) delete (Rec as { fromJson?: unknown }).fromJson;
  return Rec;
}

/** A record the app writes (request bodies): writer, equality, hash and text form. */
export function requestRecord<FS extends FieldTable>(name: string, fields: FS): RequestRecordClass<FS> {
  return defineRecord(name, fields, false) as unknown as RequestRecordClass<FS>;
}

/** A record the app also reads from the server's answers. */
export function responseRecord<FS extends FieldTable>(name: string, fields: FS): ResponseRecordClass<FS> {
  return defineRecord(name, fields, true) as unknown as ResponseRecordClass<FS>;
}

// --- lists are held as read-only views of the list given at construction --------------

const readOnlyViews = new WeakMap<object, readonly unknown[]>();
/**
 * Holds the views that asHeld made, despite the name. A list taken from one record and given to
 * another is recognised here and not wrapped a second time.
 */
const viewTargets = new WeakSet<object>();

/**
 * Wraps a list in a read-only view and passes other values through. The list is not copied, so a
 * change made through the caller's own reference still shows in the record. The same list gets the
 * same view each time, and the weak collections let both go once nothing else uses them.
 */
function asHeld(v: unknown): unknown {
  if (!Array.isArray(v) || viewTargets.has(v)) return v;
  let view = readOnlyViews.get(v);
  if (!view) {
    view = new Proxy(v, READ_ONLY);
    readOnlyViews.set(v, view);
    viewTargets.add(view);
  }
  return view;
}

/**
 * Reads have no trap and go straight to the list. Writing an index, push and a change of length
 * arrive at set, while pop and delete arrive at deleteProperty. Elements are not wrapped.
 */
const READ_ONLY: ProxyHandler<unknown[]> = {
  set() {
    throw new TypeError('Cannot modify an unmodifiable list');
  },
  deleteProperty() {
    throw new TypeError('Cannot modify an unmodifiable list');
  },
  defineProperty() {
    throw new TypeError('Cannot modify an unmodifiable list');
  },
};

// --- field kinds --------------------------------------------------------------------

export function isJsonObject(v: unknown): v is { [key: string]: unknown } {
  // The check for lists is needed because typeof reports them as objects too.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

/**
 * Returns the error instead of throwing it, so that callers write `throw` and the compiler narrows
 * the type of the value after the check.
 */
function wrongKind(key: string, expected: string, v: unknown): DataError {
  return new DataError(`the field "${key}" should be ${expected}, got ${kindOf(v)}`);
}

function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass the range in which a
    // double holds whole numbers precisely.
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/**
 * Depends on order, so swapped list items normally hash differently: from 0, the values 1 and 2
 * give 33, while 2 and 1 give 63.
 */
function combine(h: number, v: number): number {
  return (Math.imul(h, 31) + (v | 0)) | 0;
}

/**
 * Whole numbers that fit 32 bits hash to themselves. Others go through their text, because `| 0`
 * would cut 2.5 to 2 and wrap large values.
 */
function hashNumber(n: number): number {
  return Number.isInteger(n) && Math.abs(n) < 2 ** 31 ? n | 0 : hashText(String(n));
}

/** Shortest decimal form, with ".0" for whole numbers (12.0). */
export function doubleText(n: number): string {
  // 12 becomes "12.0" and 2.5 stays as it is. A very large whole number such as 1e21 prints with
  // an exponent, and adding ".0" there would spoil the number.
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/.test(s) ? `${s}.0` : s;
}

type Kind<T> = Omit<FieldSpec<T, false>, 'required'>;

/**
 * Makes both variants of a kind from the same functions, so they differ in the flag alone. They
 * are frozen because many field tables share them.
 */
function optional<T>(kind: Kind<T>): FieldSpec<T, false> & { readonly req: FieldSpec<T, true> } {
  return Object.freeze({ ...kind, required: false as const, req: Object.freeze({ ...kind, required: true as const }) });
}

const same = <T>(a: T, b: T) => a === b;

const intKind: Kind<number> = {
  read(v, key) {
    if (typeof v !== 'number') throw wrongKind(key, 'an integer', v);
    // Cuts toward zero: 7.9 gives 7 and -3.9 gives -3, where Math.floor would give -4. This
    // happens when reading; the constructor takes the number as given.
    return Math.trunc(v);
  },
  write: (v) => v,
  writeText: (v) => String(v),
  equals: same,
  hash: hashNumber,
  text: (v) => String(v),
};

const doubleKind: Kind<number> = {
  read(v, key) {
    if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
    return v;
  },
  write: (v) => v,
  writeText: doubleText,
  equals: same,
  hash: hashNumber,
  text: doubleText,
};

const textKind: Kind<string> = {
  read(v, key) {
    if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
    return v;
  },
  write: (v) => v,
  writeText: (v) => JSON.stringify(v),
  equals: same,
  hash: hashText,
  text: (v) => v,
};

const boolKind: Kind<boolean> = {
  read(v, key) {
    if (typeof v !== 'boolean') throw wrongKind(key, 'true or false', v);
    return v;
  },
  write: (v) => v,
  writeText: (v) => (v ? 'true' : 'false'),
  equals: same,
  // Both values differ from the 0 that stands for null, so false and absent do not hash alike.
  hash: (v) => (v ? 1231 : 1237),
  text: (v) => String(v),
};

const dateTimeKind: Kind<DateTime> = {
  read(v, key) {
    if (typeof v !== 'string') throw wrongKind(key, 'a date text', v);
    // A text that is not a date makes the whole read fail, rather than leaving the field empty as
    // if it had not been sent.
    const d = DateTime.tryParse(v);
    if (!d) throw new DataError(`the field "${key}" is not a date: ${v}`);
    return d;
  },
  write: (v) => v.toIso8601String(),
  // ISO text holds nothing that JSON escapes.
  writeText: (v) => `"${v.toIso8601String()}"`,
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
  text: (v) => v.toString(),
};

const statusKind: Kind<ResponseStatus> = {
  read(v, key) {
    if (typeof v !== 'number') throw wrongKind(key, 'a status code', v);
    return ResponseStatus.fromJson(Math.trunc(v));
  },
  write: (v) => v.toJson(),
  // A known status writes a number but $unknown writes a text, so the value needs JSON.stringify
  // to get its quotes.
  writeText: (v) => JSON.stringify(v.toJson()),
  equals: same,
  hash: (v) => hashText(v.name),
  text: (v) => v.toString(),
};

const textsKind: Kind<readonly string[]> = {
  read(v, key) {
    if (!Array.isArray(v)) throw wrongKind(key, 'a list of texts', v);
    for (const e of v) if (typeof e !== 'string') throw wrongKind(key, 'a list of texts', e);
    // Hands back the list from the JSON itself; the caller wraps it in the read-only view.
    return v as string[];
  },
  // The copy gives the caller of toJson an ordinary list to change, where the held view would
  // throw.
  write: (v) => [...v],
  writeText: (v) => JSON.stringify(v),
  // The lengths are compared first, because otherwise ["a"] would equal ["a", "b"].
  equals: (a, b) => a.length === b.length && a.every((x, i) => x === b[i]),
  hash: (v) => v.reduce((h, x) => combine(h, hashText(x)), 17),
  text: (v) => `[${v.join(', ')}]`,
};

type AnyRecordClass = { fromJson?: (json: unknown) => WireRecord; new (init: any): WireRecord };

/**
 * Takes a function instead of the class, so a table can name a record that is declared later or in
 * a module still loading. It is called when a value is read.
 */
function recordKind<R extends WireRecord>(of: () => AnyRecordClass): Kind<R> {
  return {
    read(v, key) {
      // fromJson would refuse a wrong kind as well, but its message names the record; checking
      // here puts the field key in the error.
      if (!isJsonObject(v)) throw wrongKind(key, 'an object', v);
      // Request records have no fromJson, so a field that is going to be read must refer to a
      // response record.
      return of().fromJson!(v) as R;
    },
    write: (v) => v.toJson(),
    writeText: (v) => v.toJsonText(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode(),
    text: (v) => v.toString(),
  };
}

function listKind<R extends WireRecord>(of: () => AnyRecordClass): Kind<readonly R[]> {
  return {
    read(v, key) {
      if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
      // Works detached from its class because fromJson uses the variables around it and never
      // `this`.
      const read = of().fromJson!;
      // One bad element throws and ends the read of the whole list; no element is skipped.
      return v.map((e) => {
        if (!isJsonObject(e)) throw wrongKind(key, 'a list of objects', e);
        return read(e) as R;
      });
    },
    write: (v) => v.map((e) => e.toJson()),
    writeText: (v) => `[${v.map((e) => e.toJsonText()).join(',')}]`,
    equals: (a, b) => a.length === b.length && a.every((x, i) => x.equals(b[i])),
    // The start value keeps an empty list from hashing like null, which counts as 0.
    hash: (v) => v.reduce((h, x) => combine(h, x.hashCode()), 19),
    text: (v) => `[${v.map((e) => e.toString()).join(', ')}]`,
  };
}

/** Field kinds; `F.int` is optional, `F.int.req` required (request records only). */
export const F = {
  int: optional(intKind),
  double: optional(doubleKind),
  text: optional(textKind),
  bool: optional(boolKind),
  dateTime: optional(dateTimeKind),
  status: optional(statusKind),
  texts: optional(textsKind),
  record: <C extends AnyRecordClass>(of: () => C) => optional(recordKind<InstanceType<C>>(of)),
  list: <C extends AnyRecordClass>(of: () => C) => optional(listKind<InstanceType<C>>(of)),
};
