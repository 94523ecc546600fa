/*
 * Covers the bottom navigation bar, the device rows, the tab strip and the date buttons, using
 * rendered markup and callback mocks. The bar, the rows and the legend are rendered alone from
 * their props; the helpers `tabButtons` and `dateButtons` take a view context, so those tests get
 * one from `renderKitHost`. The date tests also need the host's navigator, because a tap on a date
 * opens a dialog. Selection is checked from two sides: the navigation bar follows its prop, the
 * tab strip its `TabController`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { useViewContext } from '../../../framework/navigator';
import { renderKitHost } from '../../../../tests/unit/kit_test_host';
import { dateButtons } from './date_buttons';
import { BottomNavTab, BottomNavTabViewModel, DescriptionItem, FootPrintsItem, LineColor, NotificationItem } from './device_items';
import { TabController } from './tab_controller';
import { tabButtons } from './tab_buttons';

describe('BottomNavTab', () => {
  // The three models cover an action that may be undefined, an explicit null and an omitted
  // argument; the last one also has no title.
  const tabs = (onTap?: () => void) => [
    new BottomNavTabViewModel('discovery', 'a_off.png', 'a_on.png', onTap),
    new BottomNavTabViewModel('footprints', 'b_off.png', 'b_on.png', null),
    new BottomNavTabViewModel(null, 'c_off.png', 'c_on.png'),
  ];

  test('the selected tab shows its active image and the dark-blue title, the others their images in grey', () => {
    const { rerender } = render(<BottomNavTab tabs={tabs()} selectedIndex={1} />);
    const images = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images()).toEqual(['a_off.png', 'b_on.png', 'c_off.png']);
    expect(within(screen.getByTestId('bottomNavTab_1')).getByText('footprints')).toHaveAttribute('data-selected', 'true');
    expect(within(screen.getByTestId('bottomNavTab_0')).getByText('discovery')).toHaveAttribute('data-selected', 'false');
    expect(screen.getByTestId('bottomNavTab_1')).toHaveAttribute('aria-current', 'page');
    // The bar shows what the page gives it.
    rerender(<BottomNavTab tabs={tabs()} selectedIndex={0} />);
    expect(images()).toEqual(['a_on.png', 'b_off.png', 'c_off.png']);
  });

  // Tab 1 has a null action, so the second tap adds no call and the count stays 1. `selectedIndex`
  // is unchanged, so tab 1 also remains the current page after the tap on tab 0.
  test("a tap calls only that tab's action and leaves the selection to the page", async () => {
    const onTap = vi.fn();
    render(<BottomNavTab tabs={tabs(onTap)} selectedIndex={1} />);
    await userEvent.click(screen.getByTestId('bottomNavTab_0'));
    await userEvent.click(screen.getByTestId('bottomNavTab_1'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bottomNavTab_1')).toHaveAttribute('aria-current', 'page');
  });
});

describe('DescriptionItem, LineColor and the sample rows', () => {
  test('texts fill the lines; a trailing switch sits at the end of the title line', () => {
    render(
      <>
        <DescriptionItem title="device_ID" description="Tellun02436" testId="plain" />
        <DescriptionItem title="alert_setting" description={null} titleTrailing={<input type="checkbox" role="switch" aria-label="alerts" />} testId="switch" />
      </>,
    );
    expect(screen.getByTestId('plain')).toHaveTextContent('device_IDTellun02436');
    const titleLine = screen.getByText('alert_setting').parentElement!;
    expect(titleLine.lastElementChild).toBe(screen.getByRole('switch'));
  });

  test('the legend shows its colours left to right as given', () => {
    render(<LineColor firstText="-90" secondText="-110" thirdText="-130" firstColor={0xff4caf50} secondColor={0xffffeb3b} thirdColor={0xfff44336} />);
    const cells = document.querySelectorAll<HTMLElement>('[data-kit="legendCell"]');
    expect([...cells].map((c) => c.textContent)).toEqual(['-90', '-110', '-130']);
    // Colours are given as 32-bit numbers with opacity in the top byte: 0xff4caf50 is fully
    // opaque, and its lower three bytes are #4caf50.
    expect(cells[0]).toHaveStyle({ background: '#4caf50' });
    expect(cells[1]).toHaveStyle({ background: '#ffeb3b' });
    expect(cells[2]).toHaveStyle({ background: '#f44336' });
  });

  test('footprint and alert rows show the fixed line; a tap runs onTap when there is one', async () => {
    const onTap = vi.fn();
    render(
      <>
        <FootPrintsItem onTap={onTap} testId="foot" />
        <NotificationItem testId="note" />
      </>,
    );
    expect(screen.getByTestId('foot')).toHaveTextContent('2020-05-20 09:39:12 14km -135dBm');
    expect(screen.getByTestId('foot').querySelector('[data-icon="locationOn"]')).not.toBeNull();
    expect(screen.getByTestId('note').querySelector('img')).toHaveAttribute('src', 'assets/images/device/location_warn.png');
    await userEvent.click(within(screen.getByTestId('foot')).getByRole('button'));
    // This row has no `onTap`; the tap must pass without an error and leave the mock at one call.
    await userEvent.click(within(screen.getByTestId('note')).getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('tabButtons', () => {
  test('one keyed tab per title; the controller picks the view; a tap selects', async () => {
    // The controller's count matches the three titles and views. It is created outside the
    // rendered tree, so the test can both read its index and drive it.
    const controller = new TabController(3);
    const { context } = renderKitHost();
    render(
      <>
        {tabButtons(context, {
          tabTitles: ['balance', 'staking', 'mining'],
          tabViews: [<p key="a">A</p>, <p key="b">B</p>, <p key="c">C</p>],
          padding: { left: 20, right: 20 },
          tabController: controller,
        })}
      </>,
    );
    const bar = screen.getByTestId('tabBar');
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.getAttribute('data-testid')),
    ).toEqual(['tabBar_balance', 'tabBar_staking', 'tabBar_mining']);
    expect(screen.getByText('A')).toBeVisible();
    // The unselected views stay in the document but hidden; `getByText` would throw if this one
    // were not mounted.
    expect(screen.getByText('B')).not.toBeVisible();
    await userEvent.click(screen.getByTestId('tabBar_mining'));
    expect(controller.index).toBe(2);
    expect(screen.getByText('C')).toBeVisible();
    expect(screen.getByTestId('tabBar_mining')).toHaveAttribute('aria-selected', 'true');
    // Moves the selection from outside a user event, so `act` is needed to let the strip redraw
    // before the next query.
    act(() => controller.animateTo(1));
    expect(screen.getByText('B')).toBeVisible();
    // An index outside the tabs is ignored.
    act(() => controller.animateTo(7));
    // The index stays at the 1 set before; clamping 7 to the last tab would give 2.
    expect(controller.index).toBe(1);
  });
});

describe('dateButtons', () => {
  function bar(firstTime: string | null, calls: string[], onSearch = vi.fn()) {
    // `useViewContext` is a hook, so the context has to be read in a component mounted below the
    // host's navigator.
    function Bar() {
      const context = useViewContext();
      return (
        <>
          {dateButtons(context, {
            firstTime,
            secondTime: '2021-03-10',
            thirdText: 'search',
            firstTimeOnTap: (d) => calls.push(`first ${d}`),
            secondTimeOnTap: (d) => calls.push(`second ${d}`),
            onSearch,
            // A fixed today, 20 March 2021 since months count from 0; it sets the latest day and
            // the preselected one.
            now: () => new Date(2021, 2, 20),
          })}
        </>
      );
    }
    return renderKitHost(<Bar />);
  }

  test('the second dialog cannot go before the first date; a picked day reaches the page as a date text', async () => {
    const calls: string[] = [];
    bar('2021-03-05', calls);
    await userEvent.click(screen.getByTestId('secondDateButton'));
    // The selector restricts the match to the input, as the dialog element can carry the same
    // label.
    const input = await screen.findByLabelText('date_picker_label', { selector: 'input' });
    expect(input).toHaveAttribute('min', '2021-03-05');
    expect(input).toHaveAttribute('max', '2021-03-20');
    await userEvent.click(screen.getByText('date_picker_ok'));
    // OK was pressed without a change, so the answer is the preselected today and not the button's
    // 2021-03-10.
    expect(calls).toEqual(['second 2021-03-20']);
  });

  test('the first dialog starts at 2000; dismissing it changes nothing', async () => {
    const calls: string[] = [];
    bar(null, calls);
    await userEvent.click(screen.getByTestId('firstDateButton'));
    expect(await screen.findByLabelText('date_picker_label', { selector: 'input' })).toHaveAttribute('min', '2000-01-01');
    await userEvent.click(screen.getByText('date_picker_cancel'));
    expect(calls).toEqual([]);
  });

  // The text "not a date" gives no lower bound, so the second dialog falls back to the first one's
  // start.
  test('without a readable first date the second dialog starts at 2000; the search text runs onSearch', async () => {
    const onSearch = vi.fn();
    bar('not a date', [], onSearch);
    await userEvent.click(screen.getByText('search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('secondDateButton'));
    expect(await screen.findByLabelText('date_picker_label', { selector: 'input' })).toHaveAttribute('min', '2000-01-01');
  });
});
