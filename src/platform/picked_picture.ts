/** A picture that the picker handed over, used by its path. */
export interface PickedPicture {
  path: string;
  name: string;
  width: number;
  height: number;
}

/** The picker's own failure (no permission, no activity to pick with, …), as opposed to any other error. */
export class PickerPlatformError extends Error {
  override readonly name = 'PlatformException';

  constructor(readonly code: string, message: string) {
    super(message);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}
