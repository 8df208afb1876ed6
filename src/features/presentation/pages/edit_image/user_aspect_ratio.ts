/** The second picture editor's crop choices, in the order its rows show them. */
export class userAspectRatio {
  static readonly threeByOne = new userAspectRatio('threeByOne', 3.0);
  /** A free crop. */
  static readonly custom = new userAspectRatio('custom', null);
  static readonly values: readonly userAspectRatio[] = [userAspectRatio.threeByOne, userAspectRatio.custom];

  private constructor(readonly name: string, readonly aspectRatio: number | null) {}

  toString(): string {
    return `userAspectRatio.${this.name}`;
  }
}
