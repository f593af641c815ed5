import type { Page } from '@playwright/test';

/** The smallest press target a control may have (WCAG 2.5.8, minimum target size). */
export const MIN_TARGET = 24;

export interface LayoutAuditOptions {
  /**
   * Elements left out of the audit, each with the reason in a comment where it is given: a
   * carousel that pages sideways by design, a document's own page drawing.
   */
  exempt?: string[];
}

/**
 * What on the page now breaks a narrow or enlarged window: a part of the page that scrolls
 * sideways, a text cut off by its own box or by an ancestor that clips, a control's label drawn
 * outside the control, and a control smaller than 24 by 24. Only what a user can see and reach
 * counts: parts that are inert, hidden from assistive technology, invisible or fully outside the
 * window are skipped.
 */
export const auditLayout = (page: Page, { exempt = [] }: LayoutAuditOptions = {}) =>
  page.evaluate(
    ({ exemptSelectors, minTarget }) => {
      const problems: string[] = [];
      const slack = 1;
      const isExempt = (element: Element) =>
        exemptSelectors.some((selector) => element.closest(selector) !== null);
      const describe = (element: Element) => {
        const id = element.getAttribute('data-testid');
        const label = element.getAttribute('aria-label');
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 50);
        return `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''}${label ? ` «${label}»` : ''}${text && !label ? ` «${text}»` : ''}`;
      };
      const isShown = (element: Element) => {
        if (element.closest('[inert], [aria-hidden="true"]')) return false;
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.display === 'none' || style.visibility === 'hidden') return false;
          if (Number(style.opacity) === 0) return false;
        }
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) return false;
        // Wholly outside the window: a panel moved off-screen, not a part of the page.
        return !(
          rect.right <= 0 ||
          rect.bottom <= 0 ||
          rect.left >= window.innerWidth ||
          rect.top >= document.documentElement.scrollHeight
        );
      };
      const isClipping = (value: string) => value === 'hidden' || value === 'clip';

      // 1. Sideways scrolling: the page itself, and any scrolling part of it.
      if (document.documentElement.scrollWidth > window.innerWidth + slack) {
        problems.push(
          `the page scrolls sideways: ${document.documentElement.scrollWidth} > ${window.innerWidth}`,
        );
      }
      for (const element of Array.from(document.querySelectorAll('*'))) {
        if (isExempt(element) || !isShown(element)) continue;
        const style = getComputedStyle(element);
        const isScrollingX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (isScrollingX && element.scrollWidth > element.clientWidth + slack) {
          problems.push(
            `scrolls sideways: ${describe(element)} (${element.scrollWidth} > ${element.clientWidth})`,
          );
        }
      }

      // 2. Texts: an element that holds text of its own.
      const texts = Array.from(document.querySelectorAll('body *')).filter(
        (element) =>
          Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ) &&
          !['SCRIPT', 'STYLE', 'TITLE', 'TEXTAREA', 'INPUT', 'OPTION'].includes(element.tagName),
      );
      for (const text of texts) {
        if (isExempt(text) || !isShown(text)) continue;
        const style = getComputedStyle(text);
        // A cut the design asks for ends in an ellipsis (a line limit or a one-line cut).
        const isEllipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        if (!isEllipsis && isClipping(style.overflowX)) {
          if (text.scrollWidth > text.clientWidth + slack) {
            problems.push(`text cut at its side: ${describe(text)}`);
          }
        }
        if (!isEllipsis && isClipping(style.overflowY)) {
          if (text.scrollHeight > text.clientHeight + slack) {
            problems.push(`text cut at its foot: ${describe(text)}`);
          }
        }
        // A text cut by design is measured by its own box; any other by the run of its glyphs.
        let isCutByDesign = isEllipsis;
        for (let node = text.parentElement; node && !isCutByDesign; node = node.parentElement) {
          const nodeStyle = getComputedStyle(node);
          if (nodeStyle.display !== 'inline' && nodeStyle.display !== '-webkit-box') break;
          isCutByDesign =
            nodeStyle.textOverflow === 'ellipsis' || nodeStyle.webkitLineClamp !== 'none';
        }
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = isCutByDesign ? text.getBoundingClientRect() : range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Beyond a part that scrolls, a text is reached by scrolling it: that is no clipping.
        let isScrolledX = false;
        let isScrolledY = false;
        for (let parent = text.parentElement; parent; parent = parent.parentElement) {
          if (parent === document.body) break;
          const parentStyle = getComputedStyle(parent);
          const clip = parent.getBoundingClientRect();
          const outX = box.left < clip.left - slack || box.right > clip.right + slack;
          const outY = box.top < clip.top - slack || box.bottom > clip.bottom + slack;
          const clipX = isClipping(parentStyle.overflowX) && !isScrolledX;
          const clipY = isClipping(parentStyle.overflowY) && !isScrolledY;
          if ((clipX && outX) || (clipY && outY)) {
            problems.push(
              `text clipped by ${describe(parent)}: ${describe(text)} [${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.right)},${Math.round(box.bottom)} in ${Math.round(clip.left)},${Math.round(clip.top)},${Math.round(clip.right)},${Math.round(clip.bottom)}]`,
            );
            break;
          }
          if (parentStyle.overflowX === 'auto' || parentStyle.overflowX === 'scroll')
            isScrolledX = true;
          if (parentStyle.overflowY === 'auto' || parentStyle.overflowY === 'scroll')
            isScrolledY = true;
        }
        // A control's label stays inside the control: otherwise it is drawn over its neighbours.
        const control = text.closest('[role="button"], [role="link"], button, a');
        if (control && control !== text && getComputedStyle(control).display !== 'inline') {
          const rect = control.getBoundingClientRect();
          if (
            box.left < rect.left - slack ||
            box.right > rect.right + slack ||
            box.top < rect.top - slack ||
            box.bottom > rect.bottom + slack
          ) {
            problems.push(`label outside its control ${describe(control)}: ${describe(text)}`);
          }
        }
      }

      // 3. Press targets of at least 24 by 24; a link inside a run of text is exempt (it is as
      // tall as the line it sits in).
      const controls = Array.from(
        document.querySelectorAll(
          'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"])',
        ),
      );
      for (const control of controls) {
        if (isExempt(control) || !isShown(control)) continue;
        if ((control as HTMLButtonElement).disabled) continue;
        if (getComputedStyle(control).display === 'inline') continue;
        // A scrolling part that takes the focus to be scrolled by keyboard is no press target.
        if (control.getAttribute('tabindex') === '0' && !control.getAttribute('role')) {
          const style = getComputedStyle(control);
          if (style.overflowY === 'auto' || style.overflowY === 'scroll') continue;
        }
        const rect = control.getBoundingClientRect();
        if (rect.width < minTarget - 0.5 || rect.height < minTarget - 0.5) {
          problems.push(
            `control smaller than ${minTarget}×${minTarget}: ${describe(control)} (${Math.round(rect.width)}×${Math.round(rect.height)})`,
          );
        }
      }
      return Array.from(new Set(problems));
    },
    { exemptSelectors: exempt, minTarget: MIN_TARGET },
  );
