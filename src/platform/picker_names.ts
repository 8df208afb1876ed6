/**
 * Names for the date and time pickers' dialog and text fields, which the picker library leaves
 * unnamed. On a phone its modal is a window of its own and each field is read with the text
 * beside it: nothing to add.
 */
export function usePickerNames(_dialog: string, _fields: readonly string[]): void {
  // nothing to name on a phone
}
