/**
 * The toast texts asked for while a test runs, in order, recorded through the
 * toast's listener (the app itself keeps none).
 */
import { dismissToasts, onToast } from '@/platform/toast';

const texts: string[] = [];
onToast((text) => texts.push(text));

export const toastLog = {
  all: (): readonly string[] => texts,
  /** Forgets the texts and drops the toasts still on screen or waiting. */
  clear: (): void => {
    texts.length = 0;
    dismissToasts();
  },
};
