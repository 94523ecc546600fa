/*
 * Checks the footprint detail from three sides: the text it lists, an altitude field that leaves
 * the page state alone, and a reset run directly against a map controller. The first two render
 * the slot through the shared fixture. The reset test needs no view: it builds its own controller
 * over a recording map, so the order of the map calls can be read back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { Context } from '../../../../framework/fish';
import { MapViewController } from '../../../../common/components/map/map_view_controller';
import { RecordingKitMap } from '../../../../../tests/unit/recording_kit_map';
import { footprintFigures } from '../demo_data';
import { renderSlots } from '../../../../../tests/unit/device_panels_fixture';
import { _resetToDefault, FootPrintsLocationState } from './component';

test('the detail lists the place and the nine radio figures, each line but the last ended by a blank, CR and LF', () => {
  renderSlots(['footPrintsLocation']);
  expect(screen.getByTestId('footprintAddress')).toHaveTextContent('Castro Street 245, 94041 Mountain View, United States');
  const lines = [...screen.getByTestId('footprintFigures').children].map((l) => l.textContent);
  // Nine lines give eight separators, so the last line must come out with no trailing blank.
  expect(lines.join(' \r\n')).toBe(footprintFigures);
  expect(footprintFigures.split('\r\n')).toHaveLength(9);
  expect(lines[6]).toMatch(/^Recevied Gateway: [A-Z0-9]{2}\*{4}[A-Z0-9]{4}, [A-Z0-9]{2}\*{4}[A-Z0-9]{4}$/);
  expect(lines.slice(-2)).toEqual(['Distance:14km', 'Type: Join']);
  expect(screen.getByRole('button', { name: 'confirm_location' })).toBeEnabled();
});

test('what is typed as the altitude is not kept in the page', () => {
  const { store } = renderSlots(['footPrintsLocation']);
  const before = store.state;
  fireEvent.change(screen.getByLabelText('Altitude:'), { target: { value: '120' } });
  fireEvent.click(screen.getByRole('button', { name: 'confirm_location' }));
  // Identity, not equality: even a state copied with the same values would fail here.
  expect(store.state).toBe(before);
});

test('a reset after the previous dot and pin have appeared leaves exactly one dot and one pin, on the demo position', async () => {
  const ctl = new MapViewController();
  const map = new RecordingKitMap({} as never);
  ctl.onMapCreated(map);
  // Differs from the demo position, so a leftover dot or pin could not pass for the new one.
  const tapped = { latitude: 37.4, longitude: -122.1 };
  await ctl.addCircle({ radius: 5, color: '#FF0000', opacity: 1, center: tapped });
  await ctl.addSymbol({ point: tapped, image: 'assets/images/device/PIN.png', size: 2, offset: [0, -10] });

  // The reset returns before its map calls have settled; the async act lets their promises run
  // first.
  await act(async () => _resetToDefault(undefined, { state: new FootPrintsLocationState({ mapCtl: ctl }) } as Context<FootPrintsLocationState>));

  const demo = { latitude: 37.386, longitude: -122.083 };
  expect(ctl.circles).toHaveLength(1);
  expect(ctl.symbols).toHaveLength(1);
  // The additions must be the last two calls, so both removals came before them.
  const added = map.calls.slice(-2);
  expect(added).toEqual([
    { op: 'addCircle', id: ctl.circles![0].id, circle: { radius: 5, color: '#FF0000', opacity: 1, center: demo } },
    { op: 'addSymbol', id: ctl.symbols![0].id, symbol: { iconSize: 2, iconImage: 'assets/images/device/PIN.png', iconOffset: [0, -10], geometry: demo } },
  ]);
  expect(map.calls.filter((c) => c.op === 'removeCircle' || c.op === 'removeSymbol')).toHaveLength(2);
});
