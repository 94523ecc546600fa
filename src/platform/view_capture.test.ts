/*
 * Checks the two steps that ready an element for copying, pinning canvas pictures and holding
 * scrolled boxes, without making a real copy. The canvas tests register a snapshot source, pin a
 * detached tree, then read `toDataURL` or look for an own property of that name. The scroll tests
 * attach their tree to the document and compare its state while held and after release.
 * Registrations are kept per canvas for the whole module, so each test makes its own canvases.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { holdScrolledView, pinCanvasSnapshots, registerCanvasSnapshot, registerMapSnapshot } from './view_capture';

// Runs after failed tests too, so the fake clock of the timeout test cannot leak into later ones.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function canvasIn(root: HTMLElement): HTMLCanvasElement {
  const c = document.createElement('canvas');
  root.appendChild(c);
  return c;
}

describe('canvas snapshots', () => {
  test('a registered canvas answers its fresh snapshot while the copy is made, and its own picture again afterwards', async () => {
    const root = document.createElement('div');
    const map = canvasIn(root);
    const plain = canvasIn(root);
    // This is the inherited method. Undoing must delete the own property that pinning added, so
    // that the lookup reaches this same function again.
    const own = map.toDataURL;
    registerCanvasSnapshot(map, async () => 'data:image/png;base64,MAP');
    const undo = await pinCanvasSnapshots(root);
    expect(map.toDataURL()).toBe('data:image/png;base64,MAP');
    expect(Object.hasOwn(plain, 'toDataURL')).toBe(false);
    undo();
    expect(Object.hasOwn(map, 'toDataURL')).toBe(false);
    expect(map.toDataURL).toBe(own);
  });

  test('a canvas outside the copied element is not asked', async () => {
    const root = document.createElement('div');
    const elsewhere = document.createElement('canvas');
    const snapshot = vi.fn(async () => 'x');
    registerCanvasSnapshot(elsewhere, snapshot);
    await pinCanvasSnapshots(root);
    expect(snapshot).not.toHaveBeenCalled();
  });

  test.each([
    ['never answers', () => new Promise<string>(() => undefined)],
    ['fails', () => Promise.reject(new Error('lost context'))],
  ])('a snapshot that %s leaves the canvas as it is (after at most 1.5 s)', async (_what, snapshot) => {
    // The clock must be faked before pinning, because pinning starts the 1500 ms timer itself.
    vi.useFakeTimers();
    const root = document.createElement('div');
    const c = canvasIn(root);
    registerCanvasSnapshot(c, snapshot);
    // Not awaited yet: the source that never answers settles only through the timer, which stands
    // still until the next line moves it.
    const pinned = pinCanvasSnapshots(root);
    await vi.advanceTimersByTimeAsync(1500);
    (await pinned)();
    expect(Object.hasOwn(c, 'toDataURL')).toBe(false);
  });

  test("a removed registration is not used; a newer one is kept by an older one's removal", async () => {
    const root = document.createElement('div');
    const c = canvasIn(root);
    const first = registerCanvasSnapshot(c, async () => 'first');
    registerCanvasSnapshot(c, async () => 'second');
    // The removal deletes an entry only if it is still its own function; the map holds "second" by
    // now, so nothing is deleted.
    first();
    await pinCanvasSnapshots(root);
    expect(c.toDataURL()).toBe('second');
  });

  test("a map's snapshot is read while it draws the frame it was asked for", async () => {
    const canvas = document.createElement('canvas');
    let drawn = 'before';
    // Has to be configurable, since pinning defines `toDataURL` again on this same canvas and
    // would throw otherwise.
    Object.defineProperty(canvas, 'toDataURL', { value: () => drawn, configurable: true });
    let onRender: (() => void) | undefined;
    const map = {
      getCanvas: () => canvas,
      once: (_type: 'render', listener: () => void) => (onRender = listener),
      // Imitates a drawing buffer that lasts for one frame: the listener runs while "the frame" is
      // there, and a read any later would give "cleared".
      triggerRepaint: () =>
        queueMicrotask(() => {
          drawn = 'the frame';
          onRender?.();
          drawn = 'cleared';
        }),
    };
    registerMapSnapshot(map);
    const root = document.createElement('div');
    root.appendChild(canvas);
    await pinCanvasSnapshots(root);
    expect(canvas.toDataURL()).toBe('the frame');
  });
});

describe('holdScrolledView', () => {
  test('while held, scroll bars are hidden; afterwards nothing of it stays', () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const release = holdScrolledView(root);
    expect(root).toHaveAttribute('data-view-capture');
    expect(document.head.innerHTML).toContain('scrollbar-width: none');
    release();
    expect(root).not.toHaveAttribute('data-view-capture');
    expect(document.head.innerHTML).not.toContain('scrollbar-width');
  });

  test('a scrolled box goes back to its start with its content moved by as much, and is restored', () => {
    const root = document.createElement('div');
    const box = document.createElement('div');
    const content = document.createElement('p');
    box.appendChild(content);
    root.appendChild(box);
    document.body.appendChild(root);
    let top = 120;
    // Backed by a variable so that the writes can be seen: 120 is read, 0 is written while held,
    // and 120 comes back on release. `scrollLeft` stays 0, hence the "0px" in the expected
    // translate.
    Object.defineProperty(box, 'scrollTop', { get: () => top, set: (v: number) => (top = v), configurable: true });
    content.style.translate = '';
    const release = holdScrolledView(root);
    expect(top).toBe(0);
    expect(content.style.translate).toBe('0px -120px');
    release();
    expect(top).toBe(120);
    expect(content.style.translate).toBe('');
  });
});
