/*
 * Renders navigators into a test DOM and checks what their stack changes do to the screen: covered
 * layers, barrier taps, guards, overlay entries and keys. Tests with a single navigator get its
 * state from `mount` and drive it directly, while the others render two navigators and compare the
 * states their keys hold. Pushes and pops run inside `act`, so React has redrawn before the next
 * assertion reads the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { NavigatorKey } from './keys';
import { Navigator, PopScope } from './navigator';
import { OverlayEntry } from './overlay';
import { DialogRoute, GeneralDialogRoute, ModalBottomSheetRoute, PageRoute, type AnyRoute } from './route';

/**
 * Keeps its count in component state, so the number in its text also tells whether the component
 * stayed mounted: a remount would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${label} ${n}`}
    </button>
  );
}

/**
 * The navigator attaches its state to the key in a layout effect, which has run by the time
 * `render` returns, so `currentState` is set here. Animation is off so that the base page counts
 * as entered without waiting for a timer.
 */
function mount(first: () => AnyRoute = () => new PageRoute(() => <Counter label="base" />, { animate: false })) {
  const key = new NavigatorKey('t');
  render(<Navigator navKey={key} initialRoutes={() => [first()]} />);
  return key.currentState!;
}

describe('Navigator view', () => {
  test('a covered page stays mounted, keeps its state and takes no input until uncovered', () => {
    const nav = mount();
    fireEvent.click(screen.getByRole('button', { name: 'base 0' }));
    // `void` drops the promise of the push, which settles only when the page closes. Returned to
    // `act`, it would make the call asynchronous and wait for a pop that comes later.
    act(() => void nav.push(new PageRoute(() => <Counter label="top" />, { animate: false })));
    // Covered: out of the accessibility tree, but still there.
    expect(screen.queryByRole('button', { name: 'base 1' })).toBeNull();
    // `getByText` does not filter by accessibility, so it finds the button that the role query
    // skips.
    expect(screen.getByText('base 1')).toBeInTheDocument();
    expect(screen.getByText('base 1').closest('[inert]')).not.toBeNull();
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'base 1' })).toBeInTheDocument();
  });

  test('a push, a dialog and a pop leave the views of the other routes alone', () => {
    const draws: string[] = [];
    const Drawn = ({ label }: { label: string }) => {
      draws.push(label);
      return <p>{label}</p>;
    };
    const nav = mount(() => new PageRoute(() => <Drawn label="base" />, { animate: false }));
    act(() => void nav.push(new PageRoute(() => <Drawn label="top" />, { animate: false })));
    act(() => void nav.push(new DialogRoute(() => <Drawn label="dialog" />)));
    act(() => nav.pop());
    act(() => nav.pop());
    // One entry per route: `RouteContent` is memoised on its route, so the navigator's own redraws
    // do not build a page again. A base page redrawn by the first push would add a second 'base'.
    expect(draws).toEqual(['base', 'top', 'dialog']);
    expect(screen.getByText('base')).toBeInTheDocument();
  });

  // The rows without options pin the defaults: a plain dialog and a bottom sheet close on a
  // barrier tap, a general dialog only when asked to.
  test.each([
    { name: 'dialog', make: () => new DialogRoute(() => <p>content</p>), closes: true },
    { name: 'dialog not dismissible', make: () => new DialogRoute(() => <p>content</p>, { barrierDismissible: false }), closes: false },
    { name: 'general dialog', make: () => new GeneralDialogRoute(() => <p>content</p>), closes: false },
    { name: 'general dialog dismissible', make: () => new GeneralDialogRoute(() => <p>content</p>, { barrierDismissible: true }), closes: true },
    { name: 'bottom sheet', make: () => new ModalBottomSheetRoute(() => <p>content</p>), closes: true },
    { name: 'bottom sheet not dismissible', make: () => new ModalBottomSheetRoute(() => <p>content</p>, { isDismissible: false }), closes: false },
  ])('a barrier tap on a $name closes it: $closes', async ({ make, closes }) => {
    const nav = mount();
    let settled = false;
    act(() => void nav.push(make()).then(() => (settled = true)));
    fireEvent.click(screen.getByTestId('modalBarrier'));
    // The `then` callback above runs as a microtask, so `settled` could still be false right after
    // the click even though the route is gone.
    await Promise.resolve();
    // 1 is the base page alone; 2 is the base page with the modal still on it.
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
    expect(settled).toBe(closes);
    expect(screen.queryByText('content') === null).toBe(closes);
  });

  test('a PopScope that refuses keeps a dismissible dialog open on barrier taps and back actions', () => {
    const nav = mount();
    let refusals = 0;
    act(
      () =>
        void nav.push(
          new DialogRoute(() => (
            <PopScope canPop={false} onRefused={() => refusals++}>
              <p>guarded</p>
            </PopScope>
          )),
        ),
    );
    fireEvent.click(screen.getByTestId('modalBarrier'));
    act(() => void nav.maybePop());
    expect(nav.routes).toHaveLength(2);
    // One refusal comes from the barrier tap and one from `maybePop`, so both paths ask the guard.
    expect(refusals).toBe(2);
    // pop itself is not a back action: it closes whatever the guard says.
    act(() => nav.pop());
    expect(screen.queryByText('guarded')).toBeNull();
  });

  test('overlay entries are drawn above the routes until removed', () => {
    const nav = mount();
    const entry = new OverlayEntry(() => <div data-testid="toast">hi</div>);
    act(() => void nav.overlay.insert(entry));
    // Pushed after the entry was inserted, so the toast stays on top because of its overlay
    // element and not because it came last.
    act(() => void nav.push(new PageRoute(() => <p>page</p>, { animate: false })));
    const toast = screen.getByTestId('toast');
    expect(toast.closest('.zv-overlay')).not.toBeNull();
    act(() => entry.remove());
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(entry.mounted).toBe(false);
  });

  test('a newer navigator takes over a key, and the older one going away does not clear it', () => {
    const key = new NavigatorKey('home');
    const one = render(<Navigator navKey={key} initialRoutes={() => [new PageRoute(() => <p>one</p>)]} />);
    const first = key.currentState;
    render(<Navigator navKey={key} initialRoutes={() => [new PageRoute(() => <p>two</p>)]} />);
    const second = key.currentState;
    expect(second).not.toBe(first);
    // Unmounting detaches `first`, which clears the key only while the key still holds that same
    // state; by now it holds `second`.
    one.unmount();
    expect(key.currentState).toBe(second);
    expect(key.currentContext?.navigator).toBe(second);
  });

  test('a nested navigator reaches the root one through its context', () => {
    const outer = new NavigatorKey('outer');
    const inner = new NavigatorKey('inner');
    render(
      <Navigator
        navKey={outer}
        initialRoutes={() => [new PageRoute(() => <Navigator navKey={inner} initialRoutes={() => [new PageRoute(() => <p>x</p>)]} />)]}
      />,
    );
    expect(inner.currentState!.parent).toBe(outer.currentState);
    expect(inner.currentContext!.rootNavigator).toBe(outer.currentState);
  });
});
