import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';

/**
 * State whose changes apply only while the screen is still shown: a result that
 * arrives after the screen closed is dropped, change and rebuild alike.
 */
export function useMountedState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>, () => boolean] {
  const [state, setState] = useState(initial);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  const set = useCallback<Dispatch<SetStateAction<T>>>((value) => {
    if (mounted.current) setState(value);
  }, []);
  return [state, set, isMounted];
}
