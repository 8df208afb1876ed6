/*
 * Checks EmailValidator.validate as a plain true or false answer, with one table of addresses it
 * accepts and one of addresses it refuses. Refused rows carry a name first, because the broken
 * rule is hard to see in the address itself. The length cases sit on both sides of three limits:
 * 64 and 65 for the local part, 63 and 64 for a label, 254 and 255 for the whole text.
 */
import { EmailValidator } from './email_validator';

const label63 = 'a'.repeat(63);

describe('EmailValidator', () => {
  it.each([
    'jan.kowalski@klub.pl',
    'a@b.c',
    `${'a'.repeat(64)}@klub.pl`,
    `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(57)}`,
    'jan-k@my-club.pl',
    'x@domena.1a',
    `x@${label63}.pl`,
    '"jan kowalski"@klub.pl',
    '"a\\"b"@klub.pl',
    'łucja@żabka.pl',
    "!#$%&'*+-/=?^_`{|}~@klub.pl",
    'a@[10.0.0.10]',
    'a@[IPv6:1:2:3:4:5:6:7:8]',
    'a@[IPv6:1::8]',
    'a@[IPv6:1:2:3:4:5:6:1.2.3.4]',
  ])('accepts %s', (address) => {
    expect(EmailValidator.validate(address)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['255 characters', `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`],
    ['local part of 65', `${'a'.repeat(65)}@klub.pl`],
    ['leading dot', '.jan@klub.pl'],
    ['trailing dot', 'jan.@klub.pl'],
    ['two dots', 'jan..k@klub.pl'],
    ['one label', 'jan@localhost'],
    ['last character a digit', 'jan@klub.pl2'],
    ['IPv4 without brackets', 'jan@1.2.3.4'],
    ['label starts with -', 'jan@-klub.pl'],
    ['label ends with -', 'jan@klub-.pl'],
    ['label of 64', `x@${'a'.repeat(64)}.pl`],
    ['shortest IPv4 literal', 'a@[1.2.3.4]'],
    ['two "::"', 'a@[IPv6:1::2::3]'],
    ['"::" straight before IPv4', 'a@[IPv6::1.2.3.4]'],
    ['quoted part followed by more', '"jan"x@klub.pl'],
    ['trailing dot after domain', 'jan@klub.pl.'],
    ['second @', 'jan@klub.pl@x.pl'],
    ['no @', 'jan.klub.pl'],
    ['nothing after @', 'jan@'],
  ])('refuses %s', (_, address) => {
    expect(EmailValidator.validate(address)).toBe(false);
  });

  // 64 + 1 + 63 + 1 + 63 + 1 + 61 comes to 254; the refused row ends in 62 letters instead and so
  // reaches 255.
  it('accepts 254 characters', () => {
    const address = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`;
    expect(address).toHaveLength(254);
    expect(EmailValidator.validate(address)).toBe(true);
  });
});
