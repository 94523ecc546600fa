/*
 * Checks the choice list, the info sheet and the loading overlay through the test host's navigator
 * and app state. The dialog tests push onto a stack that already holds one page, so two routes
 * mean open and one means closed with the page intact. Clicks and pointer events then go to the
 * rendered elements, and the route count or the callback mocks show the outcome. The loading tests
 * read `showLoading` directly at chosen moments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { IosButtonStyle, IosStyleBottomDialog, IosStyleBottomDialog2, showInfoDialog, showIosStyleBottomDialog } from './dialogs';
import { renderKitHost } from '../../../tests/unit/kit_test_host';
import { Loading, whileLoading } from './loading';

/**
 * The null title covers a choice without text, which still gets a row of its own.
 */
const items = [new IosButtonStyle('Rename'), new IosButtonStyle('Delete', { color: 'red' }), new IosButtonStyle(null)];

/**
 * Pushes the list and returns probes. `isOpen` and `wasClosed` are functions so that they read the
 * state at the time of the call, after a tap, and not the values at opening.
 */
function openList(selectedIndex: number) {
  const host = renderKitHost();
  const onItemClick = vi.fn();
  let closed = false;
  act(() => {
    void showIosStyleBottomDialog(host.context, <IosStyleBottomDialog items={items} onItemClick={onItemClick} selectedIndex={selectedIndex} />).then(() => {
      closed = true;
    });
  });
  return { ...host, onItemClick, isOpen: () => host.navigator.routes.length === 2, wasClosed: () => closed };
}

function rowTexts(): string[] {
  // The cancel button sits in its own card, and the card just before it holds the choices.
  // Dividers are not buttons, so the query below skips them.
  const card = screen.getByRole('button', { name: 'device_cancel' }).parentElement!.previousElementSibling!;
  return [...card.querySelectorAll('button')].map((b) => `${b.getAttribute('data-testid') ?? 'selected'}:${b.textContent}`);
}

describe('IosStyleBottomDialog', () => {
  // Test ids carry the index in `items` and not the row's place: with 2 selected, the empty title
  // moves to the top while items 0 and 1 keep their numbers. Both −1 and 7 lie outside 0 to 2, so
  // no heading appears.
  test.each([
    [0, ['selected:Rename', 'delete_gateway_bottom_dialog_item1:Delete', 'delete_gateway_bottom_dialog_item2:']],
    [2, ['selected:', 'delete_gateway_bottom_dialog_item0:Rename', 'delete_gateway_bottom_dialog_item1:Delete']],
    [-1, ['delete_gateway_bottom_dialog_item0:Rename', 'delete_gateway_bottom_dialog_item1:Delete', 'delete_gateway_bottom_dialog_item2:']],
    [7, ['delete_gateway_bottom_dialog_item0:Rename', 'delete_gateway_bottom_dialog_item1:Delete', 'delete_gateway_bottom_dialog_item2:']],
  ])('selectedIndex %i orders the rows %j', (selectedIndex, rows) => {
    openList(selectedIndex);
    expect(rowTexts()).toEqual(rows);
  });

  test('tapping an item reports its index and closes the dialog', async () => {
    const d = openList(0);
    await userEvent.click(screen.getByTestId('delete_gateway_bottom_dialog_item2'));
    expect(d.onItemClick).toHaveBeenCalledWith(2);
    expect(d.isOpen()).toBe(false);
    // Promise callbacks run asynchronously, after the route has already left the stack, so this
    // one is waited for.
    await vi.waitFor(() => expect(d.wasClosed()).toBe(true));
  });

  test.each([
    ['the selected row', () => screen.getByRole('button', { name: 'Rename' })],
    ['the cancel row', () => screen.getByRole('button', { name: 'device_cancel' })],
    ['the dimmed area beside the sheet', () => screen.getByTestId('fullScreenDialog')],
  ])('tapping %s only closes the dialog', async (_what, target) => {
    const d = openList(0);
    await userEvent.click(target());
    expect(d.onItemClick).not.toHaveBeenCalled();
    expect(d.isOpen()).toBe(false);
  });

  test('tapping the card between rows keeps the dialog open', async () => {
    const d = openList(0);
    const card = screen.getByRole('button', { name: 'device_cancel' }).parentElement!.previousElementSibling!;
    await userEvent.click(card);
    expect(d.isOpen()).toBe(true);
  });
});

describe('showInfoDialog', () => {
  function openInfo() {
    const host = renderKitHost();
    const onButton = vi.fn();
    act(() =>
      showInfoDialog(
        host.context,
        <IosStyleBottomDialog2
          padding={{ left: 22, right: 22, top: 28, bottom: 60 }}
          builder={() => (
            <div>
              <p>Mining power</p>
              <button type="button" onClick={onButton}>
                Learn more
              </button>
            </div>
          )}
        />,
      ),
    );
    return { ...host, onButton };
  }

  test('shows the sheet keyed "infoDialog" on the root navigator over a 40 % black barrier', () => {
    const { navigator } = openInfo();
    expect(screen.getByTestId('infoDialog')).toHaveTextContent('Mining power');
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('modalBarrier').style.background).toBe('rgba(0, 0, 0, 0.4)');
  });

  test('one tap on the sheet closes it', async () => {
    const { navigator } = openInfo();
    await userEvent.click(screen.getByText('Mining power'));
    expect(navigator.routes).toHaveLength(1);
  });

  test("a tap on a control in the sheet is the control's, not a close", async () => {
    const { navigator, onButton } = openInfo();
    await userEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    expect(onButton).toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
  });

  test('a long downward drag closes it once and leaves the page below in place', () => {
    const { navigator } = openInfo();
    const sheet = screen.getByTestId('infoDialog');
    fireEvent.pointerDown(sheet, { clientY: 500 });
    // The first move is already 10 down, past the slop of 4, and closes the sheet. The later
    // moves, the release and the click must not pop again, or the page below would go too.
    for (let y = 510; y < 800; y += 10) fireEvent.pointerMove(sheet, { clientY: y });
    fireEvent.pointerUp(sheet, { clientY: 800 });
    fireEvent.click(sheet);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('first page')).toBeInTheDocument();
  });

  test('an upward drag does not close it', () => {
    const { navigator } = openInfo();
    const sheet = screen.getByTestId('infoDialog');
    fireEvent.pointerDown(sheet, { clientY: 500 });
    fireEvent.pointerMove(sheet, { clientY: 400 });
    expect(navigator.routes).toHaveLength(2);
  });

  test('a tap on the dimmed area closes it', async () => {
    const { navigator } = openInfo();
    await userEvent.click(screen.getByTestId('fullScreenDialog'));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('Loading', () => {
  // The state is one flag and not a counter, so the first hide undoes both shows, and a repeated
  // hide changes nothing.
  test('is not counted: two shows and one hide leave the flag off', () => {
    const { context, appCubit } = renderKitHost();
    const a = Loading.show(context);
    Loading.show(context);
    expect(appCubit.state.showLoading).toBe(true);
    a.hide();
    expect(appCubit.state.showLoading).toBe(false);
    a.hide();
    expect(appCubit.state.showLoading).toBe(false);
  });

  test.each([
    ['an answer', () => Promise.resolve('answer')],
    ['a failure', () => Promise.reject(new Error('refused'))],
  ])('whileLoading: the overlay is up while the task runs and down before %s is handled', async (_, settle) => {
    const { context, appCubit } = renderKitHost();
    // Filled in when `whileLoading` calls the task, which has to happen before it returns, or
    // `release()` below would fail.
    let release!: () => void;
    const task = whileLoading(context, () => new Promise<void>((r) => (release = r)).then(settle));
    expect(appCubit.state.showLoading).toBe(true);
    release();
    // Both handlers read the flag at the moment the caller learns the outcome, so success and
    // failure meet the same check.
    const seen = await task.then(
      () => appCubit.state.showLoading,
      () => appCubit.state.showLoading,
    );
    expect(seen).toBe(false);
  });
});
