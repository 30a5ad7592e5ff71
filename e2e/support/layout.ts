import type { Locator, Page } from '@playwright/test';

/**
 * What a player would see broken: text clipped by its own box, or controls that overlap or run
 * off the screen. Scrolling containers are allowed to hold more than they show.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const describe = (node: Element) =>
      `${node.tagName.toLowerCase()}${node.className && typeof node.className === 'string' ? `.${node.className.split(' ').join('.')}` : ''} "${(node.textContent ?? '').trim().slice(0, 40)}"`;
    const visible = (node: Element) => {
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      return (
        style.visibility !== 'hidden' &&
        style.display !== 'none' &&
        Number(style.opacity) > 0 &&
        box.width > 0 &&
        box.height > 0 &&
        node.closest('[inert],[aria-hidden="true"]') === null
      );
    };
    const scrolls = (node: Element) => {
      const style = getComputedStyle(node);
      return /(auto|scroll)/.test(style.overflowX + style.overflowY);
    };
    // Cut short on purpose, with an ellipsis: the product's rule for one-line titles.
    const ellipsis = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    /**
     * The part of the node that shows, inside every scrolling or clipping box around it and above
     * the opaque bar that floats over the bottom of a bid screen's scrolling area.
     */
    const shownRect = (node: Element) => {
      let { left, top, right, bottom } = node.getBoundingClientRect();
      for (let up = node.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      const scroller = node.closest('.zr-bid-scroll');
      const bar = scroller?.parentElement?.querySelector(':scope > .zr-bid-bottom--float');
      if (bar) bottom = Math.min(bottom, bar.getBoundingClientRect().top);
      return { left, top, right, bottom };
    };
    const scrolled = (node: Element) => {
      for (let up = node.parentElement; up; up = up.parentElement) if (scrolls(up)) return true;
      return false;
    };
    const width = document.documentElement.clientWidth;
    for (const node of document.querySelectorAll('body *')) {
      if (!visible(node)) continue;
      const style = getComputedStyle(node);
      const hasText = [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
      if (hasText && !scrolls(node) && !ellipsis(style)) {
        const clipsX = style.overflowX !== 'visible' && node.scrollWidth > node.clientWidth + 1;
        const clipsY = style.overflowY !== 'visible' && node.scrollHeight > node.clientHeight + 1;
        if (clipsX || clipsY) problems.push(`text cut off: ${describe(node)}`);
        // Text running out of its own box (pill, badge, button) even where nothing clips it.
        else if (node.scrollWidth > node.clientWidth + 1 && style.display !== 'inline')
          problems.push(`text overflows its box: ${describe(node)}`);
      }
      const box = node.getBoundingClientRect();
      const inScroller = node.parentElement?.closest('.zr-scroll, [data-testid="home-scroll"]');
      if (!inScroller && (box.right > width + 1 || box.left < -1) && hasText)
        problems.push(`off screen: ${describe(node)}`);
    }
    const controls = [
      ...document.querySelectorAll('button, [role="button"], [role="tab"], input, a[href]'),
    ].filter(visible);
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.right > width + 1 || box.left < -1) problems.push(`off screen: ${describe(control)}`);
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i]!;
        const b = controls[j]!;
        if (a.contains(b) || b.contains(a)) continue;
        // The round home button floats over the scrolling page by design, at every size.
        const floating = (x: Element, y: Element) =>
          x.classList.contains('zr-home-button') && scrolled(y);
        if (floating(a, b) || floating(b, a)) continue;
        const p = shownRect(a);
        const q = shownRect(b);
        const overlapX = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const overlapY = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (overlapX > 2 && overlapY > 2)
          problems.push(`controls overlap: ${describe(a)} and ${describe(b)}`);
      }
    }
    return problems;
  });
}

/**
 * How a text box shows its text: in how many lines, and whether it or a box inside it cuts any
 * of it (an ellipsis, a clamp, a clipping box).
 */
export async function textFit(
  locator: Locator,
): Promise<{ text: string; lines: number; cut: boolean }> {
  return locator.evaluate((node) => {
    const style = getComputedStyle(node);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return {
      text: (node.textContent ?? '').trim(),
      lines: Math.round(node.getBoundingClientRect().height / lineHeight),
      cut: [node, ...node.querySelectorAll('*')].some(
        (box) => box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
      ),
    };
  });
}
