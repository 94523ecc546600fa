/*
 * Drives the wheel picker, the date range picker and the expansion tile through the events a user
 * would cause. The two pickers need a navigator to open on, so they go through inNavigator, whose
 * returned context is also what selectPicker is called with. The tile is rendered on its own, or
 * under a PageStorage where its remembered state matters. Labels such as date_picker_ok are text
 * keys, which is how the buttons are named in these tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, route, useViewContext, type ViewContext } from '../../framework/navigator';
import { selectPicker, wheelItemHeight } from './select_picker';
import { DateRangePicker } from './date_range_picker';
import { ExpansionHubRixsTile, tileAnimationMs } from './expansion_hubrixs_tile';
import { PageStorage, PageStorageBucket } from './page_storage';

// Runs after failed tests too, so a fake clock cannot leak into later tests that wait on real
// timers.
afterEach(() => {
  vi.useRealTimers();
});

/** Renders `view` as the only page of a navigator and hands back its context. */
function inNavigator(view: React.ReactNode = null): ViewContext {
  // Filled while Probe renders. The hook can only be called inside a component, and render
  // finishes the first pass before it returns, so the context is set by then.
  let ctx: ViewContext | undefined;
  function Probe() {
    ctx = useViewContext();
    return <>{view}</>;
  }
  render(<Navigator initialRoutes={() => [route(() => <Probe />)]} />);
  return ctx!;
}

/**
 * Assigning scrollTop fires no scroll event in the test DOM, so the event is sent by hand after
 * the position is set.
 */
function turn(wheel: HTMLElement, index: number) {
  wheel.scrollTop = index * wheelItemHeight;
  fireEvent.scroll(wheel);
}

describe('selectPicker', () => {
  test('shows the text forms and reports every item the wheel reaches; a tap outside closes it', async () => {
    const onChanged = vi.fn();
    let done = false;
    let p!: Promise<void>;
    const ctx = inNavigator();
    act(() => {
      p = selectPicker(ctx, [1, 2, 3], onChanged, 0);
      void p.then(() => (done = true));
    });
    const wheel = await screen.findByTestId('selectPickerWheel');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['1', '2', '3']);
    act(() => turn(wheel, 1));
    act(() => turn(wheel, 2));
    // The callback gets indexes, not items: turning to rows 1 and 2 reports 1 and 2, although
    // those rows show 2 and 3. The starting row 0 is not reported.
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    act(() => fireEvent.click(screen.getByTestId('modalBarrier')));
    await p;
    expect(done).toBe(true);
    expect(screen.queryByTestId('selectPicker')).toBeNull();
  });

  // A null list still opens the wheel, with no options in it. In the row without a callback there
  // is nothing to inspect, so the test passes as long as turning the wheel does not throw.
  test.each([
    ['a missing list', null, vi.fn()],
    ['no callback', ['a', 'b'], null],
  ])('with %s turning the wheel reports nothing', async (_n, list, onChanged) => {
    const ctx = inNavigator();
    act(() => {
      void selectPicker(ctx, list, onChanged, 0);
    });
    const wheel = await screen.findByTestId('selectPickerWheel');
    expect(screen.queryAllByRole('option')).toHaveLength(list?.length ?? 0);
    act(() => turn(wheel, 1));
    if (onChanged) expect(onChanged).not.toHaveBeenCalled();
  });

  test('a start outside the list reports only items really reached', async () => {
    const onChanged = vi.fn();
    const ctx = inNavigator();
    act(() => {
      void selectPicker(ctx, ['a', 'b'], onChanged, -1);
    });
    const wheel = await screen.findByTestId('selectPickerWheel');
    // Row 0 is where the wheel already rests when the start is -1, so a scroll event there is not
    // a choice; only moving on to row 1 reports an index.
    act(() => turn(wheel, 0));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => turn(wheel, 1));
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  test('with no choice yet, a tap on the centred first row chooses it (a list of one can be chosen)', async () => {
    const onChanged = vi.fn();
    const ctx = inNavigator();
    act(() => {
      void selectPicker(ctx, ['only'], onChanged, -1);
    });
    await screen.findByTestId('selectPickerWheel');
    fireEvent.click(screen.getByRole('option'));
    // The second tap lands on the row that is now chosen and must not report it again, hence a
    // single call with 0.
    fireEvent.click(screen.getByRole('option'));
    expect(onChanged.mock.calls).toEqual([[0]]);
  });
});

describe('DateRangePicker', () => {
  // Months count from zero, so this is 10 May 2024, the latest day the first dialog offers below.
  const now = () => new Date(2024, 4, 10);
  function setup() {
    const first = vi.fn();
    const second = vi.fn();
    const onSearch = vi.fn();
    inNavigator(
      <DateRangePicker firstTime="from" secondTime="to" thirdText="search" firstTimeOnTap={first} secondTimeOnTap={second} onSearch={onSearch} now={now} />,
    );
    return { first, second, onSearch };
  }

  test('a picked day reaches the first callback as its date text', async () => {
    const { first, second } = setup();
    await userEvent.click(screen.getByRole('button', { name: /from/ }));
    const input = screen.getByLabelText('date_picker_label', { selector: 'input' });
    expect(input).toHaveAttribute('min', '2000-01-01');
    expect(input).toHaveAttribute('max', '2024-05-10');
    fireEvent.change(input, { target: { value: '2021-03-05' } });
    await userEvent.click(screen.getByRole('button', { name: 'date_picker_ok' }));
    // Waits because the callback may come only after the click itself has settled.
    await waitFor(() => expect(first).toHaveBeenCalledWith('2021-03-05'));
    expect(second).not.toHaveBeenCalled();
  });

  test('the second dialog offers no day before 27 June 2020; dismissing calls nothing', async () => {
    const { first, second } = setup();
    await userEvent.click(screen.getByRole('button', { name: /to/ }));
    const input = screen.getByLabelText('date_picker_label', { selector: 'input' });
    expect(input).toHaveAttribute('min', '2020-06-27');
    // One day before the minimum. The change event can still put it in the field, so the disabled
    // OK button is what keeps it from being picked.
    fireEvent.change(input, { target: { value: '2020-06-26' } });
    expect(screen.getByRole('button', { name: 'date_picker_ok' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'date_picker_cancel' }));
    expect(screen.queryByTestId('datePickerDialog')).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  test('the link calls onSearch', async () => {
    const { onSearch } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});

describe('ExpansionHubRixsTile', () => {
  const rows = () => <div data-testid="row">server</div>;

  test('a collapsed tile does not build its rows; a tap opens it', async () => {
    render(
      <ExpansionHubRixsTile title="Asia" storageKey="0">
        {rows()}
      </ExpansionHubRixsTile>,
    );
    expect(screen.queryByTestId('row')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Asia' }));
    expect(screen.getByTestId('row')).toBeInTheDocument();
  });

  test('two quick taps end collapsed and drop the rows after the animation', () => {
    // With a fake clock the taps use fireEvent, since userEvent waits on timers between its steps
    // and would hang.
    vi.useFakeTimers();
    render(
      <ExpansionHubRixsTile title="Asia" storageKey="0">
        {rows()}
      </ExpansionHubRixsTile>,
    );
    const header = screen.getByRole('button', { name: 'Asia' });
    fireEvent.click(header);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The header reports collapsed at once, but the rows stay mounted while the tile closes and go
    // only when tileAnimationMs has passed.
    expect(screen.getByTestId('row')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(tileAnimationMs));
    expect(screen.queryByTestId('row')).toBeNull();
  });

  test.each([true, false])('a tile shown again within the page comes back as it was (open: %s)', async (open) => {
    // Created outside the tile so that it outlives the unmount. Without it, PageStorage would make
    // a new, empty bucket on the second render and the open state would be lost.
    const bucket = new PageStorageBucket();
    const tile = (
      <PageStorage bucket={bucket}>
        <ExpansionHubRixsTile title="Asia" storageKey="0">
          {rows()}
        </ExpansionHubRixsTile>
      </PageStorage>
    );
    const { unmount } = render(tile);
    if (open) await userEvent.click(screen.getByRole('button', { name: 'Asia' }));
    unmount();
    render(tile);
    expect(screen.getByRole('button', { name: 'Asia' })).toHaveAttribute('aria-expanded', String(open));
    expect(screen.queryByTestId('row') !== null).toBe(open);
  });
});
