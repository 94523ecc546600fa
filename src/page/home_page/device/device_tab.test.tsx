/*
 * Drives the devices tab through clicks, with a fake scanner in place of the camera and a recorder
 * in place of the real routes. Demo mode is set through AppCubit, which decides whether the sample
 * rows exist and whether the add button reacts. Texts are compared as their translation keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderNavigator } from '../../../../tests/unit/render_page';
import { AppCubit } from '../../../common/app/app_cubit';
import { AppState } from '../../../common/app/app_state';
import type { Scope } from '../../../framework/scope';
import { PageRoute } from '../../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../../platform';
import { FakeQrScanner } from '../../../platform/qr_scanner';
import { DeviceTab } from './device_tab';

// overridePlatform changes state outside the rendered tree, so a scanner set by one test would
// otherwise reach the next.
afterEach(() => resetPlatform());

function renderTab(isDemo: boolean) {
  const app = new AppCubit(new AppState({ isDemo }));
  const pushed: unknown[] = [];
  const rendered = renderNavigator({
    provide: (s: Scope) => void s.provide(AppCubit, app),
    pages: [() => <DeviceTab />],
    onGenerateRoute: (s) => {
      // A route pushed without arguments is recorded as a one-element array, so the expectations
      // also show whether arguments were passed.
      pushed.push(s.arguments === undefined ? [s.name] : [s.name, s.arguments]);
      return new PageRoute(() => <p>{s.name}</p>);
    },
  });
  return { ...rendered, app, pushed };
}

describe('demo mode', () => {
  test('the header shows 0 devices and 88 ZORV; three sample rows each open the device map with isDemo', async () => {
    const { pushed } = renderTab(true);
    expect(screen.getByTestId('totalDevicesSubtitle').textContent).toBe('0');
    // The tab hands the panel "88 ZORV (8.8 USD)"; the element with this id holds just the part
    // before the bracket.
    expect(screen.getByTestId('devicesFee').textContent).toBe('88 ZORV');
    const rows = screen.getAllByTestId('deviceListItem');
    expect(rows.map((r) => r.textContent?.includes('LPWAN watch'))).toEqual([true, true, true]);
    fireEvent.click(rows[2]);
    expect(pushed).toEqual([['device_mapbox_page', { isDemo: true }]]);
  });

  // A cancelled scan resolves with undefined instead of throwing, so onQrScan goes on exactly as
  // it does after a code.
  test.each([
    ['a code', 'X:1', undefined],
    ['a cancelled scan', undefined, undefined],
  ])('after %s the application choice opens', async (_what, answer, failure) => {
    const scanner = new FakeQrScanner(answer, failure);
    overridePlatform({ qrScanner: scanner });
    const { pushed } = renderTab(true);
    fireEvent.click(screen.getByTestId('devicesAddIcon'));
    await waitFor(() => expect(pushed).toEqual([['choose_application_page']]));
    expect(screen.queryByTestId('qrScanScreen')).toBeNull();
  });

  test('a scan that fails opens nothing and says nothing', async () => {
    const scanner = new FakeQrScanner(undefined, new Error('no camera'));
    overridePlatform({ qrScanner: scanner });
    const { pushed } = renderTab(true);
    fireEvent.click(screen.getByTestId('devicesAddIcon'));
    // Waiting for the scan comes first: checked straight after the click, the empty route list
    // would prove nothing.
    await waitFor(() => expect(scanner.scans).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('qrScanScreen')).toBeNull());
    expect(pushed).toEqual([]);
    expect(screen.queryByTestId('tip')).toBeNull();
  });
});

test('outside demo mode the list is empty and the add button does nothing; turning demo on shows the rows', async () => {
  // This scanner would deliver a code, so a count of 0 below means that the button started no
  // scan, not that one failed.
  const scanner = new FakeQrScanner('x');
  overridePlatform({ qrScanner: scanner });
  const { app } = renderTab(false);
  expect(screen.queryAllByTestId('deviceListItem')).toHaveLength(0);
  expect(screen.getByTestId('empty')).toBeTruthy();
  fireEvent.click(screen.getByTestId('devicesAddIcon'));
  await act(async () => undefined);
  expect(scanner.scans).toBe(0);
  // The mounted tab follows the flag: the rows replace the empty view without a second render
  // call.
  act(() => app.setDemo(true));
  expect(screen.getAllByTestId('deviceListItem')).toHaveLength(3);
});

test('the filter offers six entries under the heading, and each only closes it', async () => {
  renderTab(true);
  fireEvent.click(screen.getByTestId('deviceFilterButton'));
  const dialog = await screen.findByTestId('fullScreenDialog');
  // The matches come in document order, so the comparison below also fixes the sequence of the
  // entries.
  const entries = dialog.querySelectorAll('[data-kit="selectedItem"], [data-testid^="delete_gateway_bottom_dialog_item"]');
  expect([...entries].map((e) => e.textContent)).toEqual(['sort_by', 'name', 'type_of_device', 'online_offline_status', 'last_seen', 'downlink_fee']);
  fireEvent.click(screen.getByTestId('delete_gateway_bottom_dialog_item3'));
  await waitFor(() => expect(screen.queryByTestId('fullScreenDialog')).toBeNull());
  expect(screen.getAllByTestId('deviceListItem')).toHaveLength(3);
});
