/**
 * One submission at a time: every button that sends a request goes through
 * `useSubmission` (or is a `SubmitButton`). While its work runs, further presses
 * are ignored and the button shows as disabled, so a double tap sends one
 * request and closes its screen or dialog once.
 */
import { type ComponentProps, useCallback, useRef } from 'react';
import { Button } from 'react-native-paper';

import { useMountedState } from '@/app/util/use_mounted_state';
import { log } from '@/app/util/log';

/** Work started by a press; its promise, when it returns one, keeps the button busy. */
export type SubmitWork = () => unknown;

export interface Submission {
  /** True while the work started by the last accepted press runs. */
  busy: boolean;
  /** Runs `work` unless earlier work still runs; never rejects (a failure is logged). */
  submit: (work: SubmitWork) => Promise<void>;
}

export function useSubmission(): Submission {
  // The ref answers a second press before the screen has rebuilt with `busy`.
  const running = useRef(false);
  const [busy, setBusy] = useMountedState(false);
  const submit = useCallback(
    async (work: SubmitWork) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } catch (e) {
        log.info(`The action failed: ${String(e)}`);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [setBusy],
  );
  return { busy, submit };
}

export type SubmitButtonProps = Omit<ComponentProps<typeof Button>, 'onPress'> & {
  /** The work of a press; the button is disabled until its promise settles. */
  onPress: SubmitWork;
  /** Busy from outside, e.g. another button of the same form or dialog runs. */
  submission?: Submission;
};

/** A react-native-paper button that sends one request at a time. */
export function SubmitButton({ onPress, submission, disabled, ...rest }: SubmitButtonProps) {
  const own = useSubmission();
  const { busy, submit } = submission ?? own;
  return <Button {...rest} disabled={disabled || busy} onPress={() => void submit(onPress)} />;
}
