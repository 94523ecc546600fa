/*
 * Checks the border panel in both directions: how a stored radius is shown, and what a slider move
 * sends to the page. The connector is also tested directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DeviceMapBoxAction } from '../../action';
import { DeviceMapBoxState } from '../../state';
import { renderSlots } from '../../../../../tests/unit/device_panels_fixture';
import { DiscoverBorderConnector, DiscoveryBorderState } from './component';

// The text is cut, never rounded: 23.9999 reads 23km and 0.99 reads 0km. The slider itself keeps
// the exact value.
test.each([
  [0, 'border: 0km'],
  [0.99, 'border: 0km'],
  [12.7, 'border: 12km'],
  [12.5, 'border: 12km'],
  [23.9999, 'border: 23km'],
  [25, 'border: 25km'],
])('a border of %s km reads "%s"', (gatewaySliderValue, text) => {
  renderSlots(['discoverBorder'], { gatewaySliderValue });
  expect(screen.getByTestId('borderValue')).toHaveTextContent(text);
  expect(screen.getByRole('slider', { name: 'border' })).toHaveValue(String(gatewaySliderValue));
});

test('the slider runs from 0 to 25 without steps; each move is stored unrounded and shown cut to whole km', () => {
  const { store, sent } = renderSlots(['discoverBorder']);
  const slider = screen.getByRole('slider', { name: 'border' });
  expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['0', '25', 'any']);
  // The two moves must arrive as numbers, although the input delivers strings, and in the order
  // they were made.
  fireEvent.change(slider, { target: { value: '12.7' } });
  fireEvent.change(slider, { target: { value: '3.25' } });
  expect(sent()).toEqual([
    [DeviceMapBoxAction.changeGatewaySliderValue, 12.7],
    [DeviceMapBoxAction.changeGatewaySliderValue, 3.25],
  ]);
  expect(store.state.gatewaySliderValue).toBe(3.25);
  expect(screen.getByTestId('borderValue')).toHaveTextContent('border: 3km');
});

test("the connector reads and writes the page's border value", () => {
  const page = DeviceMapBoxState.initState({}).copyWith({ gatewaySliderValue: 4.5 });
  const sub = DiscoverBorderConnector.get(page);
  expect(sub.gatewaySliderValue).toBe(4.5);
  // Writes into a clone of the page and gets the changed page back. The map controller must be the
  // same object afterwards, which shows that fields outside the panel are carried over untouched.
  const back = DiscoverBorderConnector.set(page.clone(), new DiscoveryBorderState({ gatewaySliderValue: 9.25 })) as DeviceMapBoxState;
  expect(back.gatewaySliderValue).toBe(9.25);
  expect(back.mapCtl).toBe(page.mapCtl);
});
