/*
 * Checks the footprints card through the shared fixture: its legend and tracker texts, the action
 * its rows send, and its action sheet. The sheet test also runs on the footprint detail, because
 * both cards show their sheet in the same full screen dialog. The store and the list of sent
 * actions are the evidence: rows must change the page, sheet entries must not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { sampleFootprintLine } from '../../../../common/components/domain/device_items';
import { DeviceMapBoxAction } from '../../action';
import { TabDetailPageEnum } from '../../state';
import { renderSlots } from '../../../../../tests/unit/device_panels_fixture';

test('the footprints card shows the signal legend in two bars of three, the tracker and its last sighting', () => {
  renderSlots(['footprints']);
  const card = within(screen.getByTestId('footprints'));
  expect(card.getByText('Signal Test')).toBeInTheDocument();
  const bars = screen.getByTestId('footprints').querySelectorAll('[data-kit="lineColor"]');
  // One list per bar, each cell as its text and background, so a wrong order or grouping fails as
  // well as a wrong colour. The browser model reports colours as rgb().
  const cells = [...bars].map((bar) => [...bar.querySelectorAll('[data-kit="legendCell"]')].map((c) => [c.textContent, (c as HTMLElement).style.background]));
  expect(cells).toEqual([
    [
      ['> -100dBm', 'rgb(255, 91, 91)'],
      ['-100~ -105', 'rgb(250, 163, 0)'],
      ['-105~ -110', 'rgb(247, 215, 0)'],
    ],
    [
      ['-110 ~ -115', 'rgb(16, 196, 105)'],
      ['-115 ~ -120', 'rgb(77, 137, 229)'],
      ['< -120dBm', 'rgb(28, 20, 120)'],
    ],
  ]);
  expect(card.getByText('Tellun02436')).toBeInTheDocument();
  expect(card.getByText('2020-05-22 09:39:12')).toBeInTheDocument();
  // The two ends of the date range both show this date.
  expect(card.getAllByRole('button', { name: '2020-06-27' })).toHaveLength(2);
});

test('every one of the four footprint rows opens the same detail', () => {
  const { store, sent } = renderSlots(['footprints']);
  const rows = within(screen.getByTestId('footprints')).getAllByRole('button', { name: sampleFootprintLine });
  expect(rows).toHaveLength(4);
  for (const row of rows) fireEvent.click(row);
  // Four clicks must give four equal entries; a row that sent nothing, or sent twice, would change
  // the length.
  expect(sent()).toEqual(rows.map(() => [DeviceMapBoxAction.changeTabDetailName, TabDetailPageEnum.Footprints]));
  expect(store.state.showTabDetailName).toBe(TabDetailPageEnum.Footprints);
});

test.each([
  ['the footprints card', 'footprints', 'footprintsMore', ['view_today_footprints', 'view_week_footprints', 'view_all_footprints', 'delete_all_footprints']],
  ['the footprint detail', 'footPrintsLocation', 'footprintMore', ['reset_to_default', 'delete_this_footprint']],
])('every entry of the action sheet of %s only closes it', async (_name, slot, button, entries) => {
  const { store, sent } = renderSlots([slot]);
  const before = store.state;
  // The lengths are undefined while the controller has no lists, so the check then compares
  // undefined with undefined.
  const mapCalls = () => [store.state.mapCtl.symbols?.length, store.state.mapCtl.circles?.length];
  const mapBefore = mapCalls();
  // Each entry closes the sheet, so every round opens it again: six rounds for the card, four for
  // the detail.
  for (const entry of [...entries, 'more', 'device_cancel']) {
    fireEvent.click(screen.getByTestId(button));
    // Lets the pending promises run, so that the dialog is on screen before it is queried.
    await act(async () => undefined);
    const sheet = within(screen.getByTestId('fullScreenDialog'));
    // The heading is the first entry; the others follow in their order, the delete ones in red.
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['more', ...entries, 'device_cancel']);
    for (const del of entries.filter((e) => e.startsWith('delete'))) expect(sheet.getByRole('button', { name: del })).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    fireEvent.click(sheet.getByRole('button', { name: entry }));
    await act(async () => undefined);
    expect(screen.queryByTestId('fullScreenDialog')).toBeNull();
  }
  expect(sent()).toEqual([]);
  // The same object as before: no entry caused even an equal copy of the state.
  expect(store.state).toBe(before);
  expect(mapCalls()).toEqual(mapBefore);
});
