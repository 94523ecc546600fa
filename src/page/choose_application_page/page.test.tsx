/*
 * Drives the page through its test ids and then calls the reducer directly. The page tests open
 * the page above a first route, tap panels, sheets and dialogs, and read the outcome from the
 * panels or from the number of routes left. After each tap that opens or closes something they
 * wait for `settle` before looking again. The reducer tests cover the index cases that the sheet
 * itself cannot produce, such as a missing or negative one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderPage } from '../../../tests/unit/render_page';
import { ChooseApplicationActionCreator as A } from './action';
import { chooseApplicationReducer } from './reducer';
import { ChooseApplicationState } from './state';
import { settle } from '../../../tests/unit/kit';

// Texts show as their keys: no translation file is loaded here.

async function open() {
  const rendered = await renderPage({}, 'choose_application_page');
  // An empty async act lets promises already waiting, and the state updates they cause, finish
  // before a test looks at the page.
  await act(async () => {});
  return rendered;
}

describe('ChooseApplicationPage', () => {
  test('a fresh page shows the first camera application and the untinted smart-watch panel', async () => {
    await open();
    expect(screen.getByText('device_choose')).toBeInTheDocument();
    expect(screen.getByTestId('cameraPanel')).toHaveTextContent('ai_camera');
    expect(screen.getByTestId('smartWatchPanel')).toHaveTextContent('smart_watch');
    // White is the colour without a chosen watch; the DOM reports it in its `rgb` form.
    expect(screen.getByTestId('smartWatchPanel').style.background).toBe('rgb(255, 255, 255)');
    for (const key of ['smart_door_lock', 'smart_parking', 'update', 'device_cancel']) expect(screen.getByText(key)).toBeInTheDocument();
  });

  // The sheet has to be gone before it is opened again, so that the heading read at the end comes
  // from the second opening and reflects the stored index 2.
  test('choosing "waste_detect" shows it; reopening the sheet marks it as the selected one', async () => {
    await open();
    fireEvent.click(screen.getByTestId('cameraPanelItem'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'waste_detect' }));
    await settle();
    expect(screen.queryByTestId('fullScreenDialog')).toBeNull();
    expect(screen.getByTestId('cameraPanel')).toHaveTextContent('waste_detect');
    fireEvent.click(screen.getByTestId('cameraPanelItem'));
    await settle();
    const heading = screen.getByTestId('fullScreenDialog').querySelector('[data-kit="selectedItem"]');
    expect(heading).toHaveTextContent('waste_detect');
  });

  // The four cards differ only in their test id, so each has to lead to the same result. The
  // camera change at the end shows that the two picks are stored independently.
  test.each([0, 1, 2, 3])('watch card %s closes the dialog, names and tints the panel; a camera change afterwards keeps the watch', async (card) => {
    await open();
    fireEvent.click(screen.getByTestId('smartWatchPanelItem'));
    await settle();
    const dialog = screen.getByTestId('smartWatchDialog');
    // Each card shows the same demo id and name, which makes four matches for each text.
    expect(within(dialog).getAllByText('TELLUNID_1234567')).toHaveLength(4);
    expect(within(dialog).getAllByText('LoRa Watch')).toHaveLength(4);
    fireEvent.click(screen.getByTestId(`smartWatchCard_${card}`));
    await settle();
    expect(screen.queryByTestId('smartWatchDialog')).toBeNull();
    expect(screen.getByTestId('smartWatchPanel')).toHaveTextContent('TELLUNID_1234567');
    // Only the kind of colour is compared: the tint is a `color-mix` expression, which the plain
    // white background does not contain.
    expect(screen.getByTestId('smartWatchPanel').style.background).toContain('color-mix');
    fireEvent.click(screen.getByTestId('cameraPanelItem'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'human_detect' }));
    await settle();
    expect(screen.getByTestId('smartWatchPanel')).toHaveTextContent('TELLUNID_1234567');
  });

  test('a tap outside the watch dialog closes it without a choice', async () => {
    await open();
    fireEvent.click(screen.getByTestId('smartWatchPanelItem'));
    await settle();
    // The click goes to the full-screen layer itself. A click inside the dialog would not get
    // there, because the dialog stops its propagation.
    fireEvent.click(screen.getByTestId('fullScreenDialog'));
    await settle();
    expect(screen.queryByTestId('smartWatchDialog')).toBeNull();
    expect(screen.getByTestId('smartWatchPanel')).toHaveTextContent('smart_watch');
  });

  // Both buttons do the same: they leave the page and drop the choice. "fire_detect" is picked
  // first so that a kept choice would show up after reopening.
  test.each(['chooseApplicationUpdate', 'chooseApplicationCancel'])('%s returns to the previous screen; reopening starts fresh', async (button) => {
    const { nav } = await open();
    fireEvent.click(screen.getByTestId('cameraPanelItem'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'fire_detect' }));
    await settle();
    fireEvent.click(screen.getByTestId(button));
    await settle();
    expect(nav.routes).toHaveLength(1);
    // `void` keeps the promise of the push out of act, which would otherwise treat the callback as
    // asynchronous.
    act(() => void nav.pushNamed('choose_application_page'));
    await settle();
    expect(screen.getByTestId('cameraPanel')).toHaveTextContent('ai_camera');
  });

  test('the door-lock and parking panels ignore taps', async () => {
    const { nav } = await open();
    for (const id of ['doorLockPanel', 'parkingPanel']) {
      // A panel without a tap handler is drawn as a plain element, so there is no button to find.
      expect(within(screen.getByTestId(id)).queryByRole('button')).toBeNull();
      fireEvent.click(screen.getByTestId(id));
    }
    await settle();
    // Two routes are the first one and this page: the taps opened no dialog and closed nothing.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('reducers', () => {
  // Each case starts from index 2: undefined becomes 0, -1 leaves 2 in place, and 3 is stored as
  // 3.
  test.each([
    ['no index selects the first application', undefined, 0],
    ['a negative index changes nothing', -1, 2],
    ['an index is taken', 3, 3],
  ])('%s', (_name, index, expected) => {
    const next = chooseApplicationReducer(new ChooseApplicationState({ selectCameraIndex: 2, smartWatchName: 'w' }), A.onChangeCamera(index));
    expect([next.selectCameraIndex, next.smartWatchName]).toEqual([expected, 'w']);
  });

  // Also checks that route arguments do not reach the first state, which equals one with camera 0
  // and no watch.
  test('setSmartWatch stores the demo id and keeps the camera', () => {
    const next = chooseApplicationReducer(new ChooseApplicationState({ selectCameraIndex: 1 }), A.setSmartWatch());
    expect([next.selectCameraIndex, next.smartWatchName]).toEqual([1, 'TELLUNID_1234567']);
    expect(ChooseApplicationState.initState({ ignored: true })).toEqual(new ChooseApplicationState({ selectCameraIndex: 0, smartWatchName: null }));
  });
});
