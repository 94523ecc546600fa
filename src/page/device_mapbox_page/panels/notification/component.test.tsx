/*
 * Renders single panels of the device page through the slot fixture and checks the text they show.
 * The first test also clicks both alert rows, then compares the recorded actions and the resulting
 * store state, so it covers the path from a tap to the page's reducer.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { sampleFootprintLine } from '../../../../common/components/domain/device_items';
import { DeviceMapBoxAction } from '../../action';
import { TabDetailPageEnum } from '../../state';
import { renderSlots } from '../../../../../tests/unit/device_panels_fixture';

test('the notification card shows the alert setting and a date range, and both alert rows open the same detail', () => {
  const { store, sent } = renderSlots(['notification']);
  const card = within(screen.getByTestId('notification'));
  expect(card.getByText('Signal Test')).toBeInTheDocument();
  // Title and description stand side by side in the text content, with no space between them; the
  // switch adds no text.
  expect(screen.getByTestId('notificationAlertSetting')).toHaveTextContent('alert_setting2020-05-22 09:39:12');
  expect(card.getByText('out_of_border_notification')).toBeInTheDocument();
  // The range starts and ends on the same demo day, hence two buttons with one name.
  expect(card.getAllByRole('button', { name: '2020-06-27' })).toHaveLength(2);
  const rows = card.getAllByRole('button', { name: sampleFootprintLine });
  expect(rows).toHaveLength(2);
  for (const row of rows) fireEvent.click(row);
  // The rows do not say which of them was tapped, so two clicks give two equal actions.
  expect(sent()).toEqual([
    [DeviceMapBoxAction.changeTabDetailName, TabDetailPageEnum.Notification],
    [DeviceMapBoxAction.changeTabDetailName, TabDetailPageEnum.Notification],
  ]);
  expect(store.state.showTabDetailName).toBe(TabDetailPageEnum.Notification);
});

test('the alert detail shows the time, and the place under the plain English titles', () => {
  renderSlots(['notificationOut']);
  expect(screen.getByTestId('notificationOutTime')).toHaveTextContent('2020-05-22 09:39:12');
  expect(screen.getByTestId('notificationOutLocation')).toHaveTextContent('LocationNear Castro Street 221');
  expect(screen.getByTestId('notificationOutAddress')).toHaveTextContent('AddressCastro Street 221, 94041 Mountain View, United States');
});
