import type { Page } from 'playwright-core';

/** A text the screen cuts, or a control the screen covers or cannot bring into view. */
export interface FitProblem {
  /** What is wrong: "clipped" text, an element whose "overflowing" text does not fit its box, a "covered" control. */
  kind: 'clipped' | 'overflowing' | 'covered';
  /** The element, as tag.class. */
  where: string;
  /** Its text (the first 40 characters). */
  text: string;
}

/**
 * Every text on the page measured against the boxes that hold it:
 * - an element that cuts what it holds (overflow other than visible, or text-overflow) and whose
 *   content is wider or higher than its box (scrollWidth/Height against clientWidth/Height);
 * - a run of text (its range's box) partly or wholly outside a box above it that cuts its content. A
 *   run moved aside on purpose (a slide of a carousel off the screen, shifted by a transform) is not
 *   counted; a box that scrolls up and down cuts nothing in that direction (sideways scrolling counts as
 *   cutting: text must reflow into the window's width).
 * Hidden text (display none, visibility hidden, the visually-hidden class) is left out; text hidden from
 * assistive technology only (aria-hidden) is still seen, so it is measured.
 */
export async function textThatDoesNotFit(page: Page): Promise<FitProblem[]> {
  return page.evaluate(() => {
    const slack = 1.5;
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}`;
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true }) &&
      !el.closest('.tv-visually-hidden, [inert]');
    const cuts = (style: CSSStyleDeclaration) => ({
      x: style.overflowX !== 'visible',
      y: style.overflowY !== 'visible',
      // Text that only a sideways scroll brings out does not fit either (reading in two directions):
      // a box scrolls for this check only up and down.
      scrollsX: false,
      scrollsY: style.overflowY === 'auto' || style.overflowY === 'scroll',
    });
    const movedAside = (el: Element, clip: Element) => {
      for (let up: Element | null = el; up && up !== clip; up = up.parentElement) {
        if (getComputedStyle(up).transform !== 'none') return true;
      }
      return false;
    };
    const problems: { kind: 'clipped' | 'overflowing'; where: string; text: string }[] = [];
    const seenOverflow = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el || !shown(el)) continue;
      const snippet = text.slice(0, 40);
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Drawn off the window to be captured as a picture (a share card), never seen on the page.
      if (box.right <= 0 || box.left >= window.innerWidth) continue;

      // The element itself, when it cuts its content (ellipsis, hidden overflow).
      const own = getComputedStyle(el);
      const ownCuts = cuts(own);
      if (!seenOverflow.has(el) && (ownCuts.x || ownCuts.y)) {
        seenOverflow.add(el);
        const wide = ownCuts.x && !ownCuts.scrollsX && el.scrollWidth > el.clientWidth + slack;
        const high = ownCuts.y && !ownCuts.scrollsY && el.scrollHeight > el.clientHeight + slack;
        if (wide || high) problems.push({ kind: 'overflowing', where: describe(el), text: snippet });
      }

      // Every box above it that cuts its content, up to the first one that scrolls in that direction
      // (what lies past a scrolling box's edge is reached by scrolling, and the boxes above it hold the
      // scrolling box, not the text).
      let scrolledX = false;
      let scrolledY = false;
      for (let up: Element | null = el; up && up !== document.documentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        const c = cuts(style);
        const checkX = c.x && !scrolledX;
        const checkY = c.y && !scrolledY;
        scrolledX ||= c.scrollsX;
        scrolledY ||= c.scrollsY;
        if (!checkX && !checkY) continue;
        const clip = up.getBoundingClientRect();
        const outsideX = box.right <= clip.left || box.left >= clip.right;
        const outsideY = box.bottom <= clip.top || box.top >= clip.bottom;
        // Scrolled out of a scrolling box's view: reached by scrolling.
        if ((checkX && outsideX && c.scrollsX) || (checkY && outsideY && c.scrollsY)) break;
        if ((checkX && outsideX) || (checkY && outsideY)) {
          // Wholly cut off: a slide of a carousel moved aside (by a transform between the text and the
          // box) is meant to be; any other text is lost off its box.
          if (!movedAside(el, up)) {
            problems.push({
              kind: 'clipped',
              where: `${describe(el)} out of ${describe(up)}`,
              text: snippet,
            });
          }
          break;
        }
        const cutX =
          checkX && !c.scrollsX && (box.left < clip.left - slack || box.right > clip.right + slack);
        const cutY =
          checkY && !c.scrollsY && (box.top < clip.top - slack || box.bottom > clip.bottom + slack);
        if (cutX || cutY) {
          problems.push({ kind: 'clipped', where: `${describe(el)} in ${describe(up)}`, text: snippet });
          break;
        }
      }
    }
    return problems;
  });
}

/**
 * Every control the user can reach (buttons, links, inputs, tabs), each scrolled into view in turn:
 * the point at its centre must belong to it, so nothing lies over it and the page scrolls far enough
 * to bring it out. Scrolls the page back to the top when done.
 */
export async function coveredControls(page: Page): Promise<FitProblem[]> {
  return page.evaluate(() => {
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}`;
    const controls = [
      ...document.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"]',
      ),
    ].filter(
      (el) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !el.closest('[aria-hidden="true"], [inert], .tv-visually-hidden') &&
        el.getBoundingClientRect().width > 0,
    );
    const problems: { kind: 'covered'; where: string; text: string }[] = [];
    const scrollers = new Map<Element, number>();
    for (const el of controls) {
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!scrollers.has(up)) scrollers.set(up, up.scrollTop);
      }
      el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
      const box = el.getBoundingClientRect();
      // Inputs drawn over by their own label or decoration are reached through what lies on them.
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      const label = el.id ? document.querySelector(`label[for="${CSS.escape(el.id)}"]`) : null;
      const ok =
        hit !== null &&
        (el.contains(hit) ||
          hit.contains(el) ||
          (label !== null && (label.contains(hit) || hit.contains(label))) ||
          hit.closest('label')?.contains(el) === true);
      if (!ok) {
        problems.push({
          kind: 'covered',
          where: `${describe(el)} under ${hit ? describe(hit) : 'nothing (out of the window)'}`,
          text: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
        });
      }
    }
    for (const [el, top] of scrollers) el.scrollTop = top;
    window.scrollTo(0, 0);
    return problems;
  });
}
