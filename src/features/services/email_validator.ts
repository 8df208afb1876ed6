/**
 * Syntax check of an e-mail address (RFC 5321, simplified): a dot-atom or quoted
 * local part, then a domain of at least two labels or a bracketed IPv4/IPv6
 * literal. Non-ASCII code units count as letters. Lengths count UTF-16 code units.
 */
export enum SubdomainType {
  None = 'None',
  Alphabetic = 'Alphabetic',
  Numeric = 'Numeric',
}

/**
 * The dot, the at sign and the double quote are absent, so each of them ends an atom; validate
 * relies on that to find its separators.
 */
const ATOM_SPECIALS = "!#$%&'*+-/=?^_`{|}~";

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isNonAscii = (c: number) => c >= 128;
const isAtom = (c: number) => isLetter(c) || isDigit(c) || isNonAscii(c) || ATOM_SPECIALS.includes(String.fromCharCode(c));
const isHexDigit = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

/**
 * Each skip method starts at index and, when it returns true, leaves index on the first unit it
 * did not consume. After false the position means nothing and validate gives up. No method resets
 * the fields, so an instance serves a single validate call.
 */
class Scanner {
  index = 0;
  /**
   * Overwritten at each unit of a label, so after a label it tells the kind of its last unit, not
   * of the whole label.
   */
  domainType = SubdomainType.None;

  constructor(private readonly text: string) {}

  private get inside(): boolean {
    return this.index < this.text.length;
  }

  private at(i = this.index): number {
    return this.text.charCodeAt(i);
  }

  private char(i = this.index): string {
    return this.text.charAt(i);
  }

  validate(): boolean {
    const text = this.text;
    if (text.length === 0 || text.length >= 255) return false;

    if (this.char() === '"') {
      if (!this.skipQuoted() || !this.inside) return false;
    } else {
      if (!this.skipAtom() || !this.inside) return false;
      while (this.char() === '.') {
        this.index++;
        if (!this.inside) return false;
        if (!this.skipAtom()) return false;
        if (!this.inside) return false;
      }
    }

    const p = this.index;
    // p is the length of the local part with any quotes included, and at least one unit must
    // follow the separator at p.
    if (!(p + 1 < text.length) || p > 64) return false;
    if (this.char(p) !== '@') return false;
    this.index++;

    if (this.char() === '[') {
      const q = this.index;
      this.index = q + 1;
      if (!(q + 9 < text.length)) return false;
      if (text.slice(q).toLowerCase().includes('ipv6:')) {
        this.index += 5;
        if (!this.skipIPv6Literal()) return false;
      } else if (!this.skipIPv4Literal()) {
        return false;
      }
      if (!this.inside || this.char() !== ']') return false;
      this.index++;
      return this.index === text.length;
    }

    return this.skipDomain() && this.index === text.length;
  }

  private skipAtom(): boolean {
    const start = this.index;
    while (this.inside && isAtom(this.at())) this.index++;
    return this.index > start;
  }

  private skipQuoted(): boolean {
    this.index++;
    let escaped = false;
    while (this.inside) {
      const c = this.char();
      // Backslashes pair up: after an odd run the next quote is content, after an even run it
      // closes the part. In "a\"b" the second quote is passed over and the third ends the loop.
      if (c === '\\') escaped = !escaped;
      else if (!escaped && c === '"') break;
      else escaped = false;
      this.index++;
    }
    if (!this.inside || this.char() !== '"') return false;
    this.index++;
    return true;
  }

  private skipDomain(): boolean {
    if (!this.skipSubDomain()) return false;
    if (!this.inside || this.char() !== '.') return false;
    do {
      this.index++;
      if (!this.inside) return false;
      if (!this.skipSubDomain()) return false;
    } while (this.inside && this.char() === '.');
    return this.domainType !== SubdomainType.Numeric;
  }

  private skipSubDomain(): boolean {
    const start = this.index;
    const c = this.at();
    if (isLetter(c) || isNonAscii(c)) this.domainType = SubdomainType.Alphabetic;
    else if (isDigit(c)) this.domainType = SubdomainType.Numeric;
    else {
      // A hyphen cannot open a label, and a dot found here means an empty label, so both are
      // refused.
      this.domainType = SubdomainType.None;
      return false;
    }
    this.index++;
    while (this.inside) {
      const d = this.at();
      if (isLetter(d) || isNonAscii(d) || d === 45) this.domainType = SubdomainType.Alphabetic;
      else if (isDigit(d)) this.domainType = SubdomainType.Numeric;
      else break;
      this.index++;
    }
    const length = this.index - start;
    // The loop takes a hyphen anywhere after the first unit, so a trailing one has to be caught
    // here.
    return length < 64 && this.char(this.index - 1) !== '-';
  }

  private skipIPv4Literal(): boolean {
    let groups = 0;
    while (groups < 4 && this.inside) {
      const start = this.index;
      let value = 0;
      while (this.inside && isDigit(this.at())) {
        value = value * 10 + (this.at() - 48);
        this.index++;
      }
      const digits = this.index - start;
      // A missing dot needs no check of its own: the next round then starts on a non-digit, counts
      // zero digits and fails here.
      if (digits < 1 || digits > 3 || value > 255) return false;
      groups++;
      if (groups < 4 && this.inside && this.char() === '.') this.index++;
    }
    return groups === 4;
  }

  private skipIPv6Literal(): boolean {
    let compact = false;
    let colons = 0;
    while (this.inside) {
      const s = this.index;
      while (this.inside && isHexDigit(this.at())) this.index++;
      if (!this.inside) break;
      const hex = this.index - s;
      // The run just read may be the first number of a closing IPv4 address, so the position goes
      // back to s and it is read again as decimal. Without "::" exactly six colons must come
      // before it, as in 1:2:3:4:5:6:1.2.3.4.
      if (hex > 0 && colons > 2 && this.char() === '.') {
        this.index = s;
        if (!this.skipIPv4Literal()) return false;
        return compact ? colons < 6 : colons === 6;
      }
      if (hex > 4) return false;
      if (this.char() !== ':') break;
      const runStart = this.index;
      while (this.inside && this.char() === ':') this.index++;
      const run = this.index - runStart;
      if (run > 2) return false;
      if (run === 2) {
        if (compact) return false;
        compact = true;
        colons += 2;
      } else {
        colons += 1;
      }
    }
    if (colons < 2) return false;
    // Eight groups are parted by seven colons. A "::" adds two to the count and the total must
    // then stay below seven: 1::8 counts 2 and passes.
    return compact ? colons < 7 : colons === 7;
  }
}

export const EmailValidator = {
  validate(text: string): boolean {
    return new Scanner(text).validate();
  },
};
