import { useEffect } from 'react';

/** The label a field of the toolkit floats above its text, if it has one. */
function floatingLabel(input: HTMLInputElement): string | null {
  return input.parentElement?.querySelector('[data-testid$="-label-inactive"]')?.textContent?.trim() || null;
}

/**
 * While a picker is shown, its dialog (the page's last modal: the picker's portal comes after
 * the app) is named `dialog`, and its text fields in order by the label they float, else by
 * `fields`. The picker draws its fields only in its typing mode, so they are named as they come.
 */
export function usePickerNames(dialog: string, fields: readonly string[]): void {
  const fieldNames = fields.join('\n');
  useEffect(() => {
    const names = fieldNames.split('\n');
    const apply = () => {
      const modal = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].at(-1);
      if (!modal) return;
      if (modal.getAttribute('aria-label') !== dialog) modal.setAttribute('aria-label', dialog);
      modal.querySelectorAll('input').forEach((input, i) => {
        const label = floatingLabel(input);
        const name = label ? `${dialog} (${label})` : names[i];
        if (name && input.getAttribute('aria-label') !== name) input.setAttribute('aria-label', name);
      });
    };
    apply();
    // Children only: the names set here are attributes, so they do not wake it again.
    const watch = new MutationObserver(apply);
    watch.observe(document.body, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [dialog, fieldNames]);
}
