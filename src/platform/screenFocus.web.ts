/**
 * After a navigation, the keyboard focus moves to the new screen's title, as a screen reader
 * expects: otherwise it stays on the control that was pressed, which is now hidden, or falls
 * back to the top of the page. The title is the first heading that is on top where it is drawn,
 * so that a screen lower in a stack, a hidden tab or a layer over the page is passed over; it
 * is looked for until the new screen has drawn it (a screen loaded on demand comes later).
 */

const LOOK_FOR_MS = 5000;
let looking: number | undefined;

function drawnOnTop(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
  const top = document.elementFromPoint(x, y);
  return !!top && (element === top || element.contains(top));
}

function screenTitle(): HTMLElement | undefined {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"]');
  return Array.from(headings).find(drawnOnTop);
}

export function focusScreenTitle(): void {
  if (typeof document === 'undefined') return;
  if (looking !== undefined) cancelAnimationFrame(looking);
  const until = Date.now() + LOOK_FOR_MS;
  const look = () => {
    looking = undefined;
    const title = screenTitle();
    if (title) {
      // Focusable by the app, not reached by Tab.
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
      return;
    }
    if (Date.now() < until) looking = requestAnimationFrame(look);
  };
  looking = requestAnimationFrame(look);
}
