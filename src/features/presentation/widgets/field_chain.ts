import { createContext, type RefObject, useContext, useEffect } from 'react';

export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The fields of one form in the order they were mounted, so that the keyboard's
 * "next" key can move on to the field below.
 */
export class FieldChain {
  private readonly fields: RefObject<Focusable | null>[] = [];

  add(field: RefObject<Focusable | null>): () => void {
    this.fields.push(field);
    return () => {
      const i = this.fields.indexOf(field);
      if (i >= 0) this.fields.splice(i, 1);
    };
  }

  /** Focuses the field after `field`; the last one just lets go of the keyboard. */
  next(field: RefObject<Focusable | null>): void {
    const i = this.fields.indexOf(field);
    const after = i >= 0 ? this.fields.slice(i + 1).find((f) => f.current) : undefined;
    if (after?.current) after.current.focus();
    else field.current?.blur();
  }
}

export const FieldChainContext = createContext<FieldChain | null>(null);

/** Puts the field into the surrounding form's chain and gives its "next" action. */
export function useFieldChain(field: RefObject<Focusable | null>): () => void {
  const chain = useContext(FieldChainContext);
  useEffect(() => chain?.add(field), [chain, field]);
  return () => (chain ? chain.next(field) : field.current?.blur());
}
