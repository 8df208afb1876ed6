import { useEffect } from 'react';

/** The label a field of the toolkit floats above its text, if it has one. */
function floatingLabel(input: HTMLInputElement): string | null {
  return input.parentElement?.querySelector('[data-testid$="-label-inactive"]')?.textContent?.trim() || null;
}

/**
 * The date picker keeps its year list in the page, drawn clear under the calendar, while it is
 * not chosen: Tab and screen readers would reach forty rows of years nobody sees. Out of reach
 * while clear, back once shown.
 */
function hideClearYears(modal: Element): void {
  const year = modal.querySelector('[role="button"][aria-label="1600"]');
  let layer: Element | null = null;
  for (let e = year; e && e !== modal; e = e.parentElement) {
    if (getComputedStyle(e).opacity === '0') layer = e;
  }
  const marked = modal.querySelector('[data-clear-years]');
  if (marked && marked !== layer) {
    marked.removeAttribute('data-clear-years');
    marked.removeAttribute('inert');
    marked.removeAttribute('aria-hidden');
  }
  if (layer && !layer.hasAttribute('data-clear-years')) {
    layer.setAttribute('data-clear-years', '');
    layer.setAttribute('inert', '');
    layer.setAttribute('aria-hidden', 'true');
  }
}

/**
 * While a picker is shown, its dialog is named `dialog`, and its text fields in order by the
 * label they float, else by `fields`. The picker's dialog is the newest modal outside the app's
 * root (the picker's modal is a portal of its own; the app's dialogs live inside the root). It
 * draws its fields only in its typing mode, so they are named as they come.
 */
export function usePickerNames(dialog: string, fields: readonly string[]): void {
  const fieldNames = fields.join('\n');
  useEffect(() => {
    const names = fieldNames.split('\n');
    const apply = () => {
      const modal = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter((d) => !d.closest('#root')).at(-1);
      if (!modal) return;
      if (modal.getAttribute('aria-label') !== dialog) modal.setAttribute('aria-label', dialog);
      hideClearYears(modal);
      modal.querySelectorAll('input').forEach((input, i) => {
        const label = floatingLabel(input);
        const name = label ? `${dialog} (${label})` : names[i];
        if (name && input.getAttribute('aria-label') !== name) input.setAttribute('aria-label', name);
      });
    };
    apply();
    // The year list shows and goes by its style; what is set here changes nothing the next look would.
    const watch = new MutationObserver(apply);
    watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
    return () => watch.disconnect();
  }, [dialog, fieldNames]);
}
