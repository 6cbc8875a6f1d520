import type { Page } from '@playwright/test';

/**
 * What keeps a driver from using the screen shown, measured in the page: a control smaller than a
 * thumb (48 by 48), a control off the screen that no scrolling brings back, a text cut by its box
 * or by a container that clips it, a text spilling out of the painted box it sits in, a text or
 * field not in one of the theme's faces.
 * Only the topmost open dialog is looked at when one is open.
 */
export async function layoutFaults(page: Page, { themeFaces = true } = {}): Promise<string[]> {
  return page.evaluate((checkFaces) => {
    const MINIMUM = 48;
    const SLACK = 0.5;
    const faults: string[] = [];
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const scope: ParentNode = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    const width = window.innerWidth;
    const height = window.innerHeight;

    const describe = (element: Element) =>
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 40);
    // A banner at rest out of sight is faded out, or waits wholly above the screen.
    const faded = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') return true;
      }
      const banner = element.closest('[data-testid="toastAnimatedContainer"]');
      return banner !== null && banner.getBoundingClientRect().bottom <= 0;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"]') === null &&
        !faded(element)
      );
    };
    const scrolls = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (/auto|scroll/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight) {
          return true;
        }
      }
      return false;
    };

    const beyond = (inner: DOMRect, outer: DOMRect, axis: 'x' | 'y') =>
      axis === 'y'
        ? inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK
        : inner.left < outer.left - SLACK || inner.right > outer.right + SLACK;
    const painted = (style: CSSStyleDeclaration) =>
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
    /**
     * What hides part of a text: a container that clips it where no scrolling brings it back, or
     * the painted box it belongs to, which it spills out of (drawn over what lies around it, as a
     * banner's lines over the header).
     */
    const clippingBox = (text: Element): string | undefined => {
      const box = text.getBoundingClientRect();
      const open = { x: true, y: true };
      let boxChecked = false;
      for (let parent = text.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const outer = parent.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          if (!open[axis]) continue;
          const overflow = axis === 'y' ? style.overflowY : style.overflowX;
          // Whatever a scrolling container hides, scrolling shows.
          if (/auto|scroll/.test(overflow)) open[axis] = false;
          else if (/hidden|clip/.test(overflow) && beyond(box, outer, axis)) {
            const edges = (rect: DOMRect) =>
              axis === 'y'
                ? `${Math.round(rect.top)}-${Math.round(rect.bottom)}`
                : `${Math.round(rect.left)}-${Math.round(rect.right)}`;
            return `its container (${axis === 'y' ? 'top or bottom' : 'side'}, ${edges(box)} in ${edges(outer)})`;
          }
        }
        if (!boxChecked && painted(style)) {
          boxChecked = true;
          if (open.y && beyond(box, outer, 'y')) return 'spilling out of its box';
        }
      }
      return undefined;
    };

    const controls = scope.querySelectorAll(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], [role="radio"]',
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      const name = describe(control);
      if (box.width < MINIMUM - SLACK || box.height < MINIMUM - SLACK) {
        faults.push(`too small (${Math.round(box.width)}×${Math.round(box.height)}): ${name}`);
      }
      if (box.left < -SLACK || box.right > width + SLACK) faults.push(`off the side: ${name}`);
      if ((box.top < -SLACK || box.bottom > height + SLACK) && !scrolls(control)) {
        faults.push(`off the screen, no scrolling reaches it: ${name}`);
      }
    }

    // Every text and field of the toolkit is drawn as an element marked dir="auto".
    // Icons are glyphs of their own font.
    const FACES = [
      'HelveticaNeue',
      'HelveticaNeue-Medium',
      'HelveticaNeue-Bold',
      'material-community',
    ];
    for (const text of scope.querySelectorAll('[dir="auto"]')) {
      if (!shown(text) || (text.textContent ?? '').trim() === '') continue;
      const face = getComputedStyle(text).fontFamily.split(',')[0].trim().replace(/"/g, '');
      if (checkFaces && !FACES.includes(face))
        faults.push(`not in the theme's faces (${face}): ${describe(text)}`);
      if (text.tagName === 'INPUT' || text.tagName === 'TEXTAREA') continue;
      if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1) {
        faults.push(
          `text cut (${text.scrollWidth}×${text.scrollHeight} in ${text.clientWidth}×${text.clientHeight}): ${describe(text)}`,
        );
      }
      const clip = clippingBox(text);
      if (clip) faults.push(`text cut by ${clip}: ${describe(text)}`);
    }
    return faults;
  }, themeFaces);
}

/** The text alignment of the sign-in form's telephone label and field. */
export async function telephoneAlignment(page: Page): Promise<{ label: string; field: string }> {
  return page.evaluate(() => {
    const field = document.querySelector('input[aria-label="phoneNumber"]')!;
    // The label is the text just before the field in the same group.
    const label = field.previousElementSibling!;
    return {
      label: getComputedStyle(label).textAlign,
      field: getComputedStyle(field).textAlign,
    };
  });
}

/** The gap between a checkbox's tick box and the words of its label, in pixels. */
export async function checkboxGap(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    const row = document.querySelector(`[data-testid="${id}"]`)!;
    const box = row.firstElementChild!.getBoundingClientRect();
    const label = row.lastElementChild!;
    const range = document.createRange();
    range.selectNodeContents(label);
    const words = range.getBoundingClientRect();
    return Math.max(words.left - box.right, box.left - words.right);
  }, testID);
}

/** Whether the element shows at its centre, not hidden under something drawn over it. */
export async function showsOnTop(page: Page, testID: string): Promise<boolean> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`)!;
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && element.contains(top);
  }, testID);
}
