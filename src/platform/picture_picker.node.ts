import type { PickedPicture } from './picked_picture';

export type { PickedPicture } from './picked_picture';
export { PickerPlatformError } from './picked_picture';

type Answer = () => Promise<PickedPicture[]>;
const answers: Answer[] = [];

/** Node twin used by the unit tests: each pick takes the next answer a test queued (none: cancelled). */
export const pickerTwin = {
  /** What the picker was asked for, in order: the quality of each pick. */
  asked: [] as number[],
  /** Whether each pick allowed several pictures. */
  multiple: [] as boolean[],
  answer(answer: PickedPicture[] | Error | Answer): void {
    answers.push(typeof answer === 'function' ? answer : answer instanceof Error ? () => Promise.reject(answer) : () => Promise.resolve(answer));
  },
  reset(): void {
    answers.length = 0;
    pickerTwin.asked.length = 0;
    pickerTwin.multiple.length = 0;
  },
};

export async function pickPictures(quality: number, { multiple = false }: { multiple?: boolean } = {}): Promise<PickedPicture[]> {
  pickerTwin.asked.push(quality);
  pickerTwin.multiple.push(multiple);
  const next = answers.shift();
  return next ? next() : [];
}
