/*
 * Exercises ReorderableListViewCustom through real DOM events on a simulated layout and a fake
 * clock. The prototype getters installed before each test turn the data-h heights into offsets and
 * sizes, so pointer heights in the tests map to known slots. A drag runs as press, wait for the
 * long press, move, wait for gap animations, release; the results are read from the reported index
 * pairs, the card order and the slots' translateY. Owner applies each reported move, so the order
 * on screen follows the callback. Tests that shrink the viewport do so before rendering, and the
 * setup restores it to 400.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReorderableListViewCustom, autoScrollOffset, reorderEndWidgetKey, reorderGapAnimationMs, reorderLongPressMs } from './reorderable_list_view_custom';

// jsdom lays nothing out: every item is given a height (its "data-h"), the end
// area its 100, and the list a viewport; the list's scroll offset is clamped
// like a browser's.
const END = 100;
let viewport = 400;

/**
 * The end area is recognised by its test id first, as its height does not come from a card.
 * Otherwise the slot's first child is the card carrying data-h; a missing value counts as 0.
 */
function slotHeight(el: HTMLElement): number {
  if (el.dataset.testid === reorderEndWidgetKey) return END;
  return Number(el.firstElementChild?.getAttribute('data-h') ?? 0);
}

function isSlot(el: HTMLElement): boolean {
  return el.dataset.reorderIndex !== undefined;
}

/**
 * The slots are children of the list's first child, not of the list itself. Five cards of 50 and
 * the end area give 350.
 */
function contentHeight(list: HTMLElement): number {
  return Array.from(list.firstElementChild!.children).reduce((sum, c) => sum + slotHeight(c as HTMLElement), 0);
}

beforeEach(() => {
  viewport = 400;
  // The clock sources are faked together with the timers and frames, so elapsed time read during
  // an animation agrees with the time the test advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isSlot(this) ? slotHeight(this) : 0;
  });
  // Sums the heights of the preceding siblings and ignores transforms, as a browser's offsetTop
  // does. These are the natural positions against which shifts are measured.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    if (!isSlot(this)) return 0;
    let top = 0;
    for (let p = this.previousElementSibling; p; p = p.previousElementSibling) top += slotHeight(p as HTMLElement);
    return top;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list' ? viewport : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list' ? 375 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'list' ? contentHeight(this) : 0;
  });
  // The list's box starts at 0, so a clientY is directly a height within the viewport; scrolling
  // does not change it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.dataset.testid === 'list' ? viewport : 0;
    return { top: 0, left: 0, bottom: h, right: 375, width: 375, height: h, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Content height and viewport are read at each write, so the limit follows the current list. When
 * the content is shorter than the viewport, as with 350 in 400, the outer max keeps the offset at
 * 0.
 */
function clampScroll(list: HTMLElement) {
  let top = 0;
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = Math.max(0, Math.min(contentHeight(list) - viewport, v));
    },
  });
}

/** An owner that applies every reported move, as the calculator does. */
function Owner({ names, onReorder, height = 50 }: { names: string[]; onReorder: (a: number, b: number) => void; height?: number }) {
  const [order, setOrder] = useState(names);
  return (
    <ReorderableListViewCustom
      testId="list"
      onReorder={(a, b) => {
        onReorder(a, b);
        // The target index b counts places before the item is taken out. Moving 1 to 4 in a, b, c,
        // d, e removes b first, so the insertion point becomes 3 and the result is a, c, d, b, e.
        // Moving up needs no such correction.
        setOrder((o) => {
          const next = [...o];
          const [moved] = next.splice(a, 1);
          next.splice(a < b ? b - 1 : b, 0, moved);
          return next;
        });
      }}
    >
      {order.map((name) => (
        <div key={name} data-testid={`card_${name}`} data-h={height}>
          {name}
          <input aria-label={`field_${name}`} />
          <button type="button">tap_{name}</button>
        </div>
      ))}
    </ReorderableListViewCustom>
  );
}

/**
 * The scroll property can be replaced only after rendering, when the list element exists.
 */
function setup(names: string[], height = 50) {
  const onReorder = vi.fn();
  render(<Owner names={names} onReorder={onReorder} height={height} />);
  clampScroll(screen.getByTestId('list'));
  return onReorder;
}

const slotOf = (name: string) => screen.getByTestId(`card_${name}`).parentElement!;
/**
 * A card's text is its name followed by its button's text, such as "atap_a"; cutting from "tap_"
 * on leaves the name.
 */
const order = () => screen.getAllByTestId(/^card_/).map((c) => c.textContent?.replace(/tap_.*/, ''));
/**
 * Reads how far a slot is moved from its natural place; a slot without a translateY counts as 0.
 */
const shift = (name: string) => {
  const m = /translateY\((-?[\d.]+)px\)/.exec(slotOf(name).style.transform);
  return m ? Number(m[1]) : 0;
};

const pointer = { pointerId: 1, pointerType: 'touch', button: 0, clientX: 100 };

function press(name: string, y: number) {
  fireEvent.pointerDown(slotOf(name), { ...pointer, clientY: y });
}
/**
 * Moves and releases are sent to the window, so the same helpers also serve positions outside the
 * list.
 */
function moveTo(y: number) {
  fireEvent.pointerMove(window, { ...pointer, clientY: y });
}
function release(y: number) {
  fireEvent.pointerUp(window, { ...pointer, clientY: y });
}
/**
 * Advancing inside act lets React apply the state changes made by timers and frames before the
 * test looks at the DOM.
 */
function wait(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
/** Long-presses `name` at height `y` until it lifts. */
function lift(name: string, y: number) {
  press(name, y);
  wait(reorderLongPressMs);
  expect(slotOf(name)).toHaveAttribute('data-lifted');
}

const five = ['a', 'b', 'c', 'd', 'e'];

describe('drag and drop', () => {
  // Items 50 high at 0, 50, 100, ...; lifting b leaves its place empty and
  // opens a gap of 58 (its height and 8) there.
  test.each([
    ['before e', 230, [1, 4], ['a', 'c', 'd', 'b', 'e']],
    ['before a', 10, [1, 0], ['b', 'a', 'c', 'd', 'e']],
    ['after the last item, on the end area', 300, [1, 5], ['a', 'c', 'd', 'e', 'b']],
  ])('dropping b %s reports %j', (_, y, call, after) => {
    const onReorder = setup(five);
    lift('b', 75);
    // With b lifted the targets are a 0..50, b's gap 50..108, c 108..158, d 158..208, e 208..258
    // and the end area 258..358. So 230 hits index 4, 10 hits index 0 and 300 hits index 5.
    moveTo(y);
    release(y);
    expect(onReorder.mock.calls).toEqual([call]);
    expect(order()).toEqual(after);
  });

  test.each([
    ['where it started, without moving', 75],
    ['on its own place after a move away and back', 60],
  ])('letting b go %s reports nothing', (_, y) => {
    const onReorder = setup(five);
    lift('b', 75);
    moveTo(230);
    wait(reorderGapAnimationMs);
    // By the arithmetic of layoutSlots, once the gap before e is open and b's old gap closed, c
    // spans 50..100. Both 60 and 75 then fall on c, and a drop before c leaves b where it was.
    moveTo(y);
    wait(reorderGapAnimationMs);
    release(y);
    expect(onReorder).not.toHaveBeenCalled();
    expect(order()).toEqual(five);
  });

  test('a press shorter than the long press, or one that wanders, lifts nothing', () => {
    const onReorder = setup(five);
    press('b', 75);
    wait(reorderLongPressMs - 50);
    release(75);
    // Waiting a full long press after the release shows that the abandoned press does not lift the
    // item late.
    wait(reorderLongPressMs);
    expect(slotOf('b')).not.toHaveAttribute('data-lifted');
    press('b', 75);
    // Wandering 45 away from the press point before the time is up must give up the press, even
    // though the finger stays down.
    moveTo(120);
    wait(reorderLongPressMs);
    expect(slotOf('b')).not.toHaveAttribute('data-lifted');
    release(120);
    expect(onReorder).not.toHaveBeenCalled();
  });

  test('a press in a text field is left to the field', () => {
    setup(five);
    fireEvent.pointerDown(screen.getByLabelText('field_b'), { ...pointer, clientY: 75 });
    wait(reorderLongPressMs);
    expect(slotOf('b')).not.toHaveAttribute('data-lifted');
  });

  test('letting go outside the list drops at the last place hovered over', () => {
    const onReorder = setup(five);
    lift('b', 75);
    moveTo(180); // the target of d (index 3)
    wait(reorderGapAnimationMs);
    // -40 lies above every target, so no slot is hovered and index 3 must be kept from the move
    // before.
    moveTo(-40);
    wait(reorderGapAnimationMs);
    release(-40);
    expect(onReorder.mock.calls).toEqual([[1, 3]]);
  });

  test('the lifted item follows the finger along the axis only', () => {
    setup(five);
    lift('b', 75);
    // The sideways jump to 300 must leave no trace; only 95 - 75 = 20 shows in the transform.
    fireEvent.pointerMove(window, { ...pointer, clientX: 300, clientY: 95 });
    expect(slotOf('b').style.transform).toBe('translateY(20px)');
  });

  test('a list of one item lifts it, has no end area and reports nothing', () => {
    const onReorder = setup(['a']);
    expect(screen.queryByTestId(reorderEndWidgetKey)).toBeNull();
    lift('a', 20);
    moveTo(300);
    release(300);
    expect(onReorder).not.toHaveBeenCalled();
  });

  test('the tap that ends a drag does not reach the item', () => {
    const onTap = vi.fn();
    render(
      <ReorderableListViewCustom testId="list" onReorder={() => undefined}>
        <button key="x" data-h={50} type="button" data-testid="card_x" onClick={onTap}>
          x
        </button>
        <div key="y" data-h={50} data-testid="card_y" />
      </ReorderableListViewCustom>,
    );
    lift('x', 20);
    release(20);
    // The first click stands for the one a browser sends after the release and must be swallowed.
    // The second must get through, so the blocking covers one click only.
    fireEvent.click(screen.getByTestId('card_x'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('card_x'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('gaps', () => {
  test('the gap the finger left closes over 200 ms while the new one opens', () => {
    setup(five);
    lift('b', 75);
    // b's place is empty and its gap is open: c sits 8 lower than before.
    expect(shift('c')).toBe(8);
    moveTo(180); // d's target: c moves up into b's place as the gap before d opens
    wait(reorderGapAnimationMs / 2);
    // c's shift is 58 times the closing gap's value, less b's 50: it runs from 8 down to -50, and
    // the loose bounds hold midway without fixing the easing curve.
    expect(shift('c')).toBeLessThan(-10);
    expect(shift('c')).toBeGreaterThan(-40);
    // The closing and the opening gap together keep d where it was.
    expect(shift('d')).toBeCloseTo(8, 6);
    // The extra 20 ms give the last animation frame room to fall after the 200 ms mark.
    wait(reorderGapAnimationMs / 2 + 20);
    expect(shift('c')).toBe(-50);
    expect(shift('d')).toBe(8);
  });

  test('a hover during an animation is honoured once the gap has opened', () => {
    const onReorder = setup(five);
    lift('b', 75);
    moveTo(180); // the target of index 3
    wait(50);
    moveTo(240); // index 4, while the gap before index 3 is still opening
    wait(50);
    // Only 100 ms have passed, so the gap before index 3 is still opening and the later hover over
    // index 4 has not taken effect.
    release(240);
    expect(onReorder.mock.calls).toEqual([[1, 3]]);

    onReorder.mockClear();
    // The order is now a, c, b, d, e. The 500 ms press also outlasts the closing of the previous
    // drop's gaps, so this drag starts from a settled layout.
    lift('a', 20);
    moveTo(130); // the target of index 2
    wait(50);
    moveTo(190); // index 3, while the gap before index 2 is still opening
    wait(reorderGapAnimationMs * 2);
    release(190);
    expect(onReorder.mock.calls).toEqual([[0, 3]]);
  });

  test('after the drop both gaps close and nothing stays moved', () => {
    setup(five);
    lift('b', 75);
    moveTo(230);
    release(230);
    wait(reorderGapAnimationMs);
    for (const name of five) expect(slotOf(name).style.transform).toBe('');
  });
});

describe('state', () => {
  test('a moved item is the very same element, with what was typed into it', () => {
    setup(five);
    const field = screen.getByLabelText('field_b') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '12.5' } });
    lift('b', 75);
    expect(screen.getByLabelText('field_b')).toBe(field);
    moveTo(300);
    release(300);
    expect(order()).toEqual(['a', 'c', 'd', 'e', 'b']);
    // Identity matters because the input is uncontrolled: a newly mounted field would lose the
    // typed value and the focus.
    expect(screen.getByLabelText('field_b')).toBe(field);
    expect(field.value).toBe('12.5');
  });
});

describe('automatic scrolling', () => {
  test('holding near the bottom edge scrolls the hovered item and one drop area beyond it into view, on to the end', () => {
    viewport = 200;
    const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    setup(names);
    const list = screen.getByTestId('list');
    lift('a', 20);
    moveTo(190); // d's target spans 158..208 with a's gap open
    wait(reorderGapAnimationMs / 2);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(66);
    wait(reorderGapAnimationMs / 2 + 10);
    // 208 - 200 + 58
    expect(list.scrollTop).toBe(66);
    // The lifted item stays under the finger while the list moves.
    expect(shift('a')).toBe(170 + 66);
    wait(reorderGapAnimationMs * 20);
    expect(list.scrollTop).toBe(10 * 50 + END - 200);
    // At the end it rests.
    wait(reorderGapAnimationMs * 5);
    expect(list.scrollTop).toBe(10 * 50 + END - 200);
    // No timer or frame may stay scheduled at the end, or the list would keep running while the
    // finger rests.
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a hovered item in full view does not scroll the list', () => {
    viewport = 200;
    setup(['a', 'b', 'c', 'd', 'e', 'f']);
    const list = screen.getByTestId('list');
    lift('a', 20);
    // 80 falls in b's target 58..108, which with its margin of 58 fits the 200 high view at offset
    // 0.
    moveTo(80);
    wait(reorderGapAnimationMs * 2);
    expect(list.scrollTop).toBe(0);
  });

  test.each<[string, number, [number, number], number | undefined]>([
    ['in view with margins', 0, [58, 108], undefined],
    ['below the view', 0, [158, 208], 66],
    ['above the view', 300, [200, 250], 142],
    ['beyond the end, clamped', 0, [500, 600], 400],
  ])('scroll target for an item %s', (_, offset, target, expected) => {
    // View 200, furthest offset 400, margin 58. For the item above, 200 - 58 = 142 is the highest
    // offset that still shows its top margin. For the one beyond the end, 600 - 200 + 58 = 458 is
    // cut to 400.
    expect(autoScrollOffset(offset, 200, 400, target, 58)).toBe(expected);
  });
});

describe('move actions', () => {
  function actionsOf(name: string): string[] {
    // The card's own "tap_" button sits in the same slot, so the prefix filter keeps just the move
    // actions.
    return within(slotOf(name))
      .queryAllByRole('button')
      .map((b) => b.textContent ?? '')
      .filter((t) => t.startsWith('reorder_'));
  }

  test('each item offers only the moves it can make', () => {
    setup(['a', 'b', 'c']);
    expect(actionsOf('a')).toEqual(['reorder_move_down', 'reorder_move_to_end']);
    expect(actionsOf('b')).toEqual(['reorder_move_to_start', 'reorder_move_up', 'reorder_move_down', 'reorder_move_to_end']);
    expect(actionsOf('c')).toEqual(['reorder_move_to_start', 'reorder_move_up']);
  });

  test.each([
    ['b', 'reorder_move_to_start', [1, 0], ['b', 'a', 'c', 'd']],
    ['b', 'reorder_move_up', [1, 0], ['b', 'a', 'c', 'd']],
    ['b', 'reorder_move_down', [1, 3], ['a', 'c', 'b', 'd']],
    ['b', 'reorder_move_to_end', [1, 4], ['a', 'c', 'd', 'b']],
    ['d', 'reorder_move_up', [3, 2], ['a', 'b', 'd', 'c']],
  ])('%s: %s reports %j', (name, action, call, after) => {
    const onReorder = setup(['a', 'b', 'c', 'd']);
    fireEvent.click(within(slotOf(name)).getByRole('button', { name: action }));
    // Actions report indices as a drop does, counted before the removal. Moving b down one place
    // is therefore [1, 3], before d, since [1, 2] would leave it in place.
    expect(onReorder.mock.calls).toEqual([call]);
    expect(order()).toEqual(after);
  });

  test('the focus stays on the moved item, on the same action while it has it', () => {
    setup(['a', 'b', 'c', 'd']);
    const press = (name: string) => {
      const button = within(slotOf('b')).getByRole('button', { name });
      // fireEvent.click does not move the focus as a real click would, so the button is focused by
      // hand first.
      button.focus();
      fireEvent.click(button);
    };
    press('reorder_move_down');
    expect(order()).toEqual(['a', 'c', 'b', 'd']);
    expect(document.activeElement).toBe(within(slotOf('b')).getByRole('button', { name: 'reorder_move_down' }));
    press('reorder_move_to_end');
    expect(order()).toEqual(['a', 'c', 'd', 'b']);
    // The last item cannot move further: the focus goes to its first action.
    expect(document.activeElement).toBe(within(slotOf('b')).getByRole('button', { name: 'reorder_move_to_start' }));
  });
});
