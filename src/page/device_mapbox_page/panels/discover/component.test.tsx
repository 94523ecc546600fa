/*
 * Renders the discovery card through the shared fixture and checks that its values are fixed, that
 * its link raises the border prompt, and that the alert switches ignore clicks.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DeviceMapBoxAction } from '../../action';
import { TabDetailPageEnum } from '../../state';
import { renderSlots } from '../../../../../tests/unit/device_panels_fixture';

// The second row sets a border of 17 km, yet the card must still read 10km.
test.each([
  ['a new page', {}],
  ['another page state', { gatewaySliderValue: 17, selectTabIndex: 2, showTabDetailName: TabDetailPageEnum.Footprints }],
])('the discovery card shows its fixed values whatever the page holds (%s)', (_name, changes) => {
  renderSlots(['discover'], changes);
  // The text of a row is its title, description and trailing button run together without
  // separators, as in tracking_border10kmset_border.
  const rows = (id: string) => screen.getByTestId(id).textContent;
  expect(rows('discoverDeviceId')).toBe('device_IDSmartWatch02436');
  expect(rows('discoverLocation')).toBe('locationNear Castro Street 221');
  expect(rows('discoverAddress')).toBe('addressCastro Street 221, 94041 Mountain View, United States');
  expect(rows('discoverTrackingBorder')).toBe('tracking_border10kmset_border');
  expect(within(screen.getByTestId('discoverAlertSetting')).getByText('alert_setting_desc')).toBeInTheDocument();
});

test('"set_border" raises the border prompt', () => {
  const { store, sent } = renderSlots(['discover']);
  fireEvent.click(screen.getByRole('button', { name: 'set_border' }));
  expect(sent()).toEqual([[DeviceMapBoxAction.setBorderPromptVisible, true]]);
  expect(store.state.isBorderPromptVisible).toBe(true);
});

test('the alert switches of the discovery and notification cards cannot be turned off', () => {
  const { store, sent } = renderSlots(['discover', 'notification']);
  const before = store.state;
  for (const id of ['discoverAlertSwitch', 'notificationAlertSwitch']) {
    const toggle = screen.getByTestId(id);
    expect(toggle).toBeChecked();
    // Three clicks, an odd number, would leave an ordinary switch off.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(toggle).toBeChecked();
  }
  expect(sent()).toEqual([]);
  // Compares identity: not even an equal copy of the state may have been made.
  expect(store.state).toBe(before);
});
