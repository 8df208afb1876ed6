import { useEffect } from 'react';

import { log } from '@/app/util/log';

import type { LazyModule, LoadPhase } from './lazy_module';
import { useMountedState } from './use_mounted_state';

/**
 * Loads a lazy module for a mounted component: ready at once when it has
 * loaded before, else loading until it arrives, or failed (logged under `what`).
 */
export function useLazyModule<M>(lazy: LazyModule<M>, what: string): LoadPhase<M> {
  const [phase, setPhase] = useMountedState<LoadPhase<M>>(() => {
    const module = lazy.loaded;
    return module !== undefined ? { kind: 'ready', module } : { kind: 'loading' };
  });
  const waiting = phase.kind !== 'ready';
  useEffect(() => {
    if (!waiting) return;
    lazy.load().then(
      (module) => setPhase({ kind: 'ready', module }),
      (e: unknown) => {
        log.warn(`${what} failed to load:`, e instanceof Error ? e.message : String(e));
        setPhase({ kind: 'failed' });
      },
    );
  }, [lazy, waiting, setPhase, what]);
  return phase;
}
