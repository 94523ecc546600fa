import { onAnyNavigatorChange } from './navigator_state';

/**
 * Marks the element whose text names the screen it stands on (a bar's title);
 * a page's `h1` counts as one too.
 */
export const screenTitleAttribute = 'data-screen-title';

const titles = `[${screenTitleAttribute}], h1`;

function shown(el: Element): boolean {
  // Covered layers of a navigator are inert and hidden from screen readers.
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/**
 * The name of the screen on top inside `root`: the first title shown in the
 * innermost navigator layer that holds the last title shown; undefined when
 * no title is shown.
 */
export function screenTitle(root: ParentNode): string | undefined {
  const shownTitles = Array.from(root.querySelectorAll(titles)).filter(shown);
  const last = shownTitles.at(-1);
  if (last === undefined) return undefined;
  const layer = last.closest('.zv-layer');
  const first = shownTitles.find((el) => layer === null || layer.contains(el)) ?? last;
  const text = first.textContent?.replace(/\s+/g, ' ').trim();
  return text === '' ? undefined : text;
}

/**
 * Keeps the document's title on the screen on top, "<screen> – <appName>"
 * (`appName` alone when the screen shows no title), as navigators change,
 * lazy pages arrive and texts change language. Reads the screen at most once
 * a frame; returns the removal.
 */
export function followScreenTitle(root: Element, appName: string): () => void {
  let frame = 0;
  const update = () => {
    frame = 0;
    const screen = screenTitle(root);
    const next = screen === undefined ? appName : `${screen} – ${appName}`;
    if (document.title !== next) document.title = next;
  };
  const schedule = () => {
    if (frame === 0) frame = requestAnimationFrame(update);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden', 'hidden', 'class', 'style'],
  });
  const off = onAnyNavigatorChange(schedule);
  schedule();
  return () => {
    observer.disconnect();
    off();
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}
