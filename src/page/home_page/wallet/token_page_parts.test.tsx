/*
 * Checks the filter chips with their date panel, the history frame and the segment switch without
 * a real token page. `Filtered` joins the filter hook and the chips the way a page would and
 * reports each filter and range it draws with to a spy. The tests tap by test id and compare the
 * spy's last call with what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ViewContext } from '../../../framework/navigator';
import { FilteredHistory, HistoryFrame, SegmentSwitch, useHistoryFilter } from './token_page_parts';

// The date buttons reach the context only when a day is being picked.
const context = {} as ViewContext;

function Filtered({ seen }: { seen: (filter: string | undefined, range: unknown) => void }) {
  const { filter, toggle } = useHistoryFilter<'a' | 'b'>();
  return (
    <FilteredHistory
      context={context}
      chips={[
        { key: 'aKey', label: 'deposit', active: filter === 'a', onTap: () => toggle('a') },
        { key: 'bKey', label: 'withdraw', active: filter === 'b', onTap: () => toggle('b') },
      ]}
    >
      {(range) => {
        // Called during drawing, so the last call holds the filter and range now on screen;
        // earlier calls may repeat.
        seen(filter, range);
        return <HistoryFrame rows={filter === undefined ? [] : [<span key="r">{filter}</span>]} />;
      }}
    </FilteredHistory>
  );
}

describe('the shared parts of the token pages', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test('a chip chooses its filter, another switches, a second tap clears; "set date" opens the panel, "search" hands a range', () => {
    // Only `Date` is faked, so timers go on running. The time has to be set before the render,
    // because the panel takes today's date once, on its first draw.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 6, 10, 30));
    const seen = vi.fn();
    render(<Filtered seen={seen} />);
    const pressed = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed');
    // The range stays undefined until a search is made; opening the panel alone sets none.
    expect(seen).toHaveBeenLastCalledWith(undefined, undefined);
    act(() => fireEvent.click(screen.getByTestId('aKey')));
    expect([pressed('aKey'), pressed('bKey')]).toEqual(['true', 'false']);
    expect(screen.getByTestId('historyList')).toHaveTextContent('a');
    act(() => fireEvent.click(screen.getByTestId('bKey')));
    expect(seen).toHaveBeenLastCalledWith('b', undefined);
    // The second tap on the same chip sets the filter back to undefined, for which `Filtered`
    // passes no rows, so the list goes as well.
    act(() => fireEvent.click(screen.getByTestId('bKey')));
    expect(seen).toHaveBeenLastCalledWith(undefined, undefined);
    expect(screen.queryByTestId('historyList')).toBeNull();

    expect(screen.queryByTestId('datePanel')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('setDateKey')));
    expect(pressed('setDateKey')).toBe('true');
    // Both date texts are still untouched and hold today, 6 March 2024 (month index 2), so the
    // search covers that single day.
    act(() => fireEvent.click(screen.getByText('search')));
    // Today from its first to its last millisecond.
    expect(seen.mock.lastCall?.[1]).toEqual({ from: new Date(2024, 2, 6).getTime(), till: new Date(2024, 2, 6, 23, 59, 59, 999).getTime() });
    act(() => fireEvent.click(screen.getByTestId('setDateKey')));
    expect(screen.queryByTestId('datePanel')).toBeNull();
  });

  test('a history frame: the placeholder while unset, the no-data mark for none, else its rows', () => {
    const { rerender } = render(<HistoryFrame rows={undefined} />);
    expect(screen.queryByTestId('historyList')).toBeNull();
    // Neither the placeholder nor the no-data mark has a list to look for, so the markup is kept
    // and compared to prove that the two differ.
    const loading = document.body.innerHTML;
    rerender(<HistoryFrame rows={[]} />);
    expect(document.body.innerHTML).not.toBe(loading);
    expect(screen.queryByTestId('historyList')).toBeNull();
    rerender(<HistoryFrame testId="incomeList" rows={[<span key="1">one</span>]} />);
    expect(screen.getByTestId('incomeList')).toHaveTextContent('one');
  });

  test('the segment switch marks the chosen segment and reports taps', () => {
    const onSelect = vi.fn();
    render(<SegmentSwitch labels={['mining_income', 'bonding_history']} selected={1} onSelect={onSelect} color="#4665ea" />);
    expect(screen.getByTestId('segment_bonding_history').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('segment_mining_income').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('segment_mining_income'));
    // The switch reports the index of the label and holds no selection itself; the caller has to
    // pass the new `selected` for the thumb to move.
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});
