/*
 * Checks the plain domain types without a server: the late fields of Training and TrainingMedia,
 * the text form of User, the choice of a codec from a file name, and the calendar names. A late
 * field throws when read before it was assigned, yet must not disturb tools that walk over the
 * object. The lookups are tested at and beyond their limits, where they fall back to a default
 * instead of failing.
 */
import { DateTime } from '@/api/models/date_time';

import { Codec, setCodecExt } from '../enums/codec';
import { getMonth, getWeek } from '../enums/calendar';
import { LateInitializationError } from './late';
import { Training } from './training';
import { TrainingMedia } from './training_img';
import { User } from './user';

describe('Training', () => {
  it('starts its texts as "" and fails on reading an unassigned late field', () => {
    const t = new Training({ id: 0, trainingOrder: 0, order: 2, start: DateTime.local(2024, 7, 1) });
    expect([t.title, t.description, t.footer, t.file]).toEqual(['', '', '', '']);
    expect(() => t.type).toThrow(LateInitializationError);
    expect(() => t.buttons).toThrow("Field 'buttons' has not been initialized.");
    t.type = '';
    // Null is a value like others here: once assigned, the field counts as initialized and reads
    // back as null.
    t.buttons = null;
    expect([t.type, t.buttons]).toEqual(['', null]);
  });

  // A null passed in is kept and not replaced by the default, so title is null here although an
  // omitted title starts as an empty text.
  it('takes late values given at construction, null included', () => {
    const t = new Training({ id: 5, trainingOrder: 1, type: 'tenis', location: null, active: true, title: null });
    expect([t.type, t.location, t.active, t.title, t.order]).toEqual(['tenis', null, true, null, null]);
    expect(() => t.soundLocation).toThrow(LateInitializationError);
  });

  it('lets tools enumerate, copy and print an entity with unassigned late fields; reading one still fails', () => {
    const t = new Training({ id: 1, trainingOrder: 1, type: 'a' });
    const seen: Record<string, unknown> = {};
    // What development-mode render logging does with an object it is given.
    for (const key in t) if (Object.prototype.hasOwnProperty.call(t, key)) seen[key] = (t as unknown as Record<string, unknown>)[key];
    expect(seen).toMatchObject({ id: 1, type: 'a' });
    // An unassigned field must not be listed among the object's keys, since a tool that reads each
    // listed key would otherwise trigger the error.
    expect('active' in seen).toBe(false);
    expect(() => JSON.stringify(t)).not.toThrow();
    expect(() => ({ ...t })).not.toThrow();
    expect(() => t.active).toThrow(LateInitializationError);
    // Assignment turns the field into an ordinary key, so copies made from now on carry it.
    t.active = false;
    expect(Object.keys(t)).toContain('active');
    expect({ ...t }.active).toBe(false);
  });

  // Guards against late values being held in a place the instances share.
  it('keeps late fields apart between instances', () => {
    const a = new Training({ id: 1, trainingOrder: 1, type: 'a' });
    const b = new Training({ id: 2, trainingOrder: 2 });
    a.info = 'x';
    expect(() => b.info).toThrow(LateInitializationError);
    expect(() => b.type).toThrow(LateInitializationError);
  });
});

describe('TrainingMedia', () => {
  it('lets an editor fill the very object it was given', () => {
    const m = new TrainingMedia({ id: 3, type: 'tenis', typeMaterial: 'image', extension: 'jpg', order: 1, categoryName: '' });
    expect(() => m.file).toThrow(LateInitializationError);
    m.material = '';
    // Writes into its argument and returns nothing, so the caller sees the result just because
    // both hold the same object.
    const fill = (media: TrainingMedia) => {
      media.file = '/tmp/temp.jpg';
      media.material = 'QUJD';
    };
    fill(m);
    expect([m.file, m.material]).toEqual(['/tmp/temp.jpg', 'QUJD']);
  });
});

describe('User', () => {
  // Missing names print as the word null, and neither login nor password appears in the text.
  it.each([
    [new User({ firstName: 'Jan', lastName: 'Kowalski' }), 'Jan Kowalski'],
    [new User({ firstName: 'Jan' }), 'Jan null'],
    [new User({ login: 'admin', password: 'secret' }), 'null null'],
  ])('prints %p as %p', (user, text) => {
    expect(String(user)).toBe(text);
  });
});

describe('setCodecExt', () => {
  // The part after the last dot decides, and case counts, so MP3 gets the default. A name without
  // a dot is compared whole, which is why aac matches. A dot in a folder name must not mislead,
  // and constructor must not hit a property that objects inherit.
  it.each([
    ['/data/user/0/app/cache/media_cache/dzwiek.mp3', Codec.mp3],
    ['NAGRANIE.MP3', Codec.defaultCodec],
    ['głos.pcm.caf', Codec.opusCAF],
    ['aac', Codec.aacADTS],
    ['nagranie', Codec.defaultCodec],
    ['/sdcard/folder.v2/nagranie', Codec.defaultCodec],
    ['a.webm', Codec.opusWebM],
    ['a.constructor', Codec.defaultCodec],
    ['a.', Codec.defaultCodec],
  ])('%p gives %p', (name, codec) => {
    expect(setCodecExt(name)).toBe(codec);
  });
});

describe('calendar names', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday; 0, 8 and the fraction 1.5 give an empty text.
  it.each([[1, 'Poniedziałek'], [3, 'Środa'], [7, 'Niedziela'], [0, ''], [8, ''], [1.5, '']])('weekday %p is %p', (n, name) => {
    expect(getWeek(n)).toBe(name);
  });

  // Months count from 1 to 12, unlike those of the JavaScript Date, which start at 0.
  it.each([[1, 'Styczeń'], [10, 'Październik'], [12, 'Grudzień'], [0, ''], [13, '']])('month %p is %p', (n, name) => {
    expect(getMonth(n)).toBe(name);
  });
});
