/*
 * Checks how a miner's QR text is read and which colour a typed serial number gets. The serial and
 * the id can each fail alone, while parseMinerCode answers only when both succeed.
 */
import { describe, expect, test } from 'vitest';
import { parseMinerCode, scannedGatewayId, scannedSerial } from './qr_text';
import { serialTextColor } from './view';

describe('a miner QR code', () => {
  // "fffe" goes in after the third address part however many follow: three parts end with it, and
  // eight put five behind it.
  test.each([
    ['A:M12345678,B:xyz,Q:AA:BB:CC:DD:EE:FF', 'M12345678', 'aabbccfffeddeeff'],
    ['A:M12345678,Q:AA:BB:CC:DD:EE:FF:01:02', 'M12345678', 'aabbccfffeddeeff0102'],
    ['A:12345,Q:aa:bb:cc:dd:ee:ff', '12345', 'aabbccfffeddeeff'],
    ['A:M1:extra,Q:AA:BB:CC', 'M1', 'aabbccfffe'],
  ])('%j gives serial %j and id %j', (text, serial, id) => {
    expect(parseMinerCode(text)).toEqual({ serial, gatewayId: id });
  });

  test.each([
    [undefined, 'no text'],
    ['', 'no text'],
    ['M12345678', 'a first piece without ":"'],
    ['ABCDEFGHIJKLMNOPQRSTUVWX', 'a 24-character text without ":"'],
  ] as [string | undefined, string][])('%j has no serial number (%s)', (text) => {
    expect(() => scannedSerial(text)).toThrow();
    expect(parseMinerCode(text)).toBeUndefined();
  });

  test('a last piece with fewer than three address parts gives no id, so nothing is filled', () => {
    expect(scannedSerial('A:M12345678,Q:AA:BB')).toBe('M12345678');
    // "Q:AA:BB" splits into three parts, but the label and three address parts make four.
    expect(() => scannedGatewayId('A:M12345678,Q:AA:BB')).toThrow();
    expect(parseMinerCode('A:M12345678,Q:AA:BB')).toBeUndefined();
  });
});

// Eleven characters are judged by their content, so the X row is red; 24 are green whatever they
// hold.
test.each([
  ['M12345678', 'green'],
  ['M1234567890', 'green'],
  ['X1234567890', 'red'],
  ['a'.repeat(24), 'green'],
  ['M1234567', 'red'],
  ['', 'red'],
])('the serial %j shows %s', (text, colour) => {
  expect(serialTextColor(text)).toBe(colour === 'green' ? 0xff4caf50 : 0xfff44336);
});
