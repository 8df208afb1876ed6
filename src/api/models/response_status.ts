/** Status code of a command response; codes outside 0..3 read as `$unknown`. */
export class ResponseStatus {
  static readonly value0 = new ResponseStatus('value0', 0);
  static readonly value1 = new ResponseStatus('value1', 1);
  static readonly value2 = new ResponseStatus('value2', 2);
  static readonly value3 = new ResponseStatus('value3', 3);
  /**
   * The null code keeps this entry from matching any number in `fromJson`.
   */
  static readonly $unknown = new ResponseStatus('$unknown', null);

  /**
   * Must stay below the constants: static fields are initialised in order, and above them the list
   * would hold undefined.
   */
  static readonly values: readonly ResponseStatus[] = [
    ResponseStatus.value0, ResponseStatus.value1, ResponseStatus.value2, ResponseStatus.value3, ResponseStatus.$unknown,
  ];

  private constructor(readonly name: string, readonly code: number | null) {}

  /**
   * Code 2 gives the shared `value2`; 7 matches nothing and gives `$unknown`, so the received
   * number is not kept.
   */
  static fromJson(code: number): ResponseStatus {
    return ResponseStatus.values.find((s) => s.code === code) ?? ResponseStatus.$unknown;
  }

  /**
   * Uses `??` because 0 is a valid code that `||` would replace.
   */
  toJson(): number | string {
    return this.code ?? '$unknown';
  }

  toString(): string {
    return `ResponseStatus.${this.name}`;
  }
}
