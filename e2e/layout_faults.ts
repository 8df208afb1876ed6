/**
 * What a narrow screen gets wrong, measured on the page's element boxes: a text cut off by a box
 * that hides its overflow or by the window's edge, a word split across two lines, a text or a
 * control covered by something else where it shows, a control lying over another.
 */
import type { Page } from 'playwright-core';

// Kept as text: the test runner's compiler wraps named functions in a helper the page lacks.
const FAULTS = `(() => {
  const faults = [];
  const slack = 1;
  const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const describe = (e) => {
    const name = e.getAttribute('aria-label') || (e.textContent || '').trim().slice(0, 40);
    return e.tagName.toLowerCase() + (e.getAttribute('role') ? '[' + e.getAttribute('role') + ']' : '') + ' "' + name + '"';
  };
  // With a dialog open only it counts: the newest, a picker's own (outside the app's root) before the app's.
  const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
  const scope = dialogs.filter((d) => !d.closest('#root')).at(-1) ?? dialogs.at(-1) ?? document.body;
  const transparent = (e) => {
    for (let a = e; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') return true;
    return false;
  };
  // Screens under the top one and the page behind a dialog are hidden from everyone.
  const shown = (e) => scope.contains(e) && !e.closest('[aria-hidden="true"], [inert]') && e.getClientRects().length > 0
    && getComputedStyle(e).visibility !== 'hidden' && !transparent(e);
  // What lies on top covers only where it paints: a field's box lies over its own label and icons
  // drawn clear, a layer without a background over what shows through it.
  const clear = (e) => {
    if (e.matches('input, textarea')) return true;
    if (e.matches('img, svg, canvas, video') || [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) return false;
    const bg = getComputedStyle(e).backgroundColor;
    return bg === 'transparent' || /^rgba\\(.*, 0\\)$/.test(bg);
  };
  const meet = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const empty = (r) => r.right - r.left <= slack || r.bottom - r.top <= slack;
  // The part of an element's box that can be seen: inside every box above it that clips or scrolls, and the window.
  const seen = (e) => {
    let r = e.getBoundingClientRect();
    r = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let a = e.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') r = meet(r, a.getBoundingClientRect());
    }
    return meet(r, view);
  };
  const hides = (v) => v === 'hidden' || v === 'clip';
  // The box above that cuts off part of r for good: one that hides what overflows it, or a scrolling one
  // that r sticks out of at the start, where no scrolling reaches. A text ending in an ellipsis says so itself.
  const cutter = (r, e) => {
    for (let a = e; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      if (s.textOverflow === 'ellipsis' || Number(s.webkitLineClamp) > 0) return null;
      const c = a.getBoundingClientRect();
      const x = hides(s.overflowX) ? r.left < c.left - slack || r.right > c.right + slack : r.left < c.left - slack && a.scrollLeft <= 0;
      const y = hides(s.overflowY) ? r.top < c.top - slack || r.bottom > c.bottom + slack : r.top < c.top - slack && a.scrollTop <= 0;
      if (x || y) return a;
      // What lies beyond a scrolling box is reached by scrolling it.
      if (!hides(s.overflowX) || !hides(s.overflowY)) return null;
    }
    return null;
  };

  const texts = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const owner = node.parentElement;
    // A message that comes and goes floats over the page on purpose.
    if (!owner || !node.textContent.trim() || !shown(owner) || owner.closest('script, style, noscript, [role="alert"], [role="status"], [aria-live]')) continue;
    const range = document.createRange();
    // A word split over two lines: each piece between spaces and hyphens on one line.
    for (const m of node.textContent.matchAll(/[^\\s\\-–/]+/g)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (tops.size > 1) faults.push('split mid-word: "' + m[0] + '" in ' + describe(owner));
    }
    // Cut off: by a box above it, or by the window's sides.
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0) continue;
    const sideways = (e) => {
      for (let a = e; a; a = a.parentElement) if (/auto|scroll/.test(getComputedStyle(a).overflowX)) return true;
      return false;
    };
    if ((box.left < -slack || box.right > innerWidth + slack) && !sideways(owner)) {
      faults.push('cut off by the window: ' + describe(owner));
      continue;
    }
    const cut = cutter(box, owner.parentElement);
    if (cut) faults.push('cut off: ' + describe(owner) + ' inside ' + describe(cut));
    // Covered: something else lies over the middle of the part of it on screen.
    const part = meet(box, seen(owner));
    if (empty(part)) continue;
    const over = document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
    if (over && !clear(over) && !owner.contains(over) && !over.contains(owner) && !over.closest('[role="alert"], [role="status"], [aria-live]')) {
      faults.push('covered: ' + describe(owner) + ' under ' + describe(over));
    }
  }

  const CONTROLS = 'button, a[href], input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="slider"]';
  const area = innerWidth * innerHeight;
  const controls = [...document.querySelectorAll(CONTROLS)].filter((e) => {
    if (!shown(e) || e.getAttribute('aria-disabled') === 'true') return false;
    const r = e.getBoundingClientRect();
    // A backdrop fills the screen on purpose.
    return r.width * r.height < area / 2;
  });
  const where = controls.map(seen);
  // Drawn over the page on purpose: a floating button, a field's icon.
  const floating = (e, common) => {
    for (let a = e; a && a !== common; a = a.parentElement) if (/absolute|fixed/.test(getComputedStyle(a).position)) return true;
    return false;
  };
  const commonAncestor = (a, b) => {
    let c = a;
    while (c && !c.contains(b)) c = c.parentElement;
    return c;
  };
  for (let i = 0; i < controls.length; i++) {
    const a = controls[i];
    const cut = cutter(a.getBoundingClientRect(), a.parentElement);
    if (cut) faults.push('cut off: ' + describe(a) + ' inside ' + describe(cut));
    if (empty(where[i])) continue;
    for (let j = i + 1; j < controls.length; j++) {
      const b = controls[j];
      if (a.contains(b) || b.contains(a) || empty(where[j])) continue;
      const common = commonAncestor(a, b);
      if (floating(a, common) || floating(b, common)) continue;
      const both = meet(where[i], where[j]);
      if (both.right - both.left > 2 && both.bottom - both.top > 2) faults.push('overlap: ' + describe(a) + ' and ' + describe(b));
    }
    // Covered: what lies at the middle of its visible part is it, inside it, or holds it (a label); a message that comes and goes does not count.
    const r = where[i];
    const top = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    if (top && !clear(top) && !a.contains(top) && !top.contains(a) && !top.closest('[role="alert"], [role="status"], [aria-live]')) {
      faults.push('covered: ' + describe(a) + ' under ' + describe(top));
    }
  }
  return [...new Set(faults)];
})()`;

/** The faults of the page as it is drawn now (see FAULTS). */
export function layoutFaults(page: Page): Promise<string[]> {
  // Playwright evaluates a string as an expression, so the self-calling function runs in the page
  // and its list comes back as plain strings, each fault once; the type has to be asserted, as
  // none can be inferred from text. Positions are taken at the current scroll and window size, so
  // the page should have settled first. An empty list means that no fault was found. Two controls
  // sharing an area 3 pixels wide and 10 high are reported as overlapping; at 2 pixels wide they
  // are not, nor when one contains the other or is positioned absolute or fixed below their common
  // ancestor.
  return page.evaluate(FAULTS) as Promise<string[]>;
}
