/** A scanned text that does not carry what a miner's code holds. */
export class ScanTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScanTextError';
  }
}

/**
 * The serial number of a miner's QR code: pieces separated by ",", each a
 * label, ":" and a value; the serial number is the value of the first piece
 * (up to a further ":"). Fails for no text or a first piece without ":".
 */
export function scannedSerial(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') throw new ScanTextError('no text was scanned');
  const parts = text.split(',')[0].split(':');
  if (parts.length < 2) throw new ScanTextError(`no serial number in "${text}"`);
  return parts[1];
}

/**
 * The gateway id of a miner's QR code: its last piece holds the MAC address
 * after the label, as hexadecimal pairs separated by ":"; the id is the EUI-64
 * made from it (the first three bytes, "fffe", the rest), in lower case.
 * Fails when the last piece has fewer than three address parts.
 */
export function scannedGatewayId(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') throw new ScanTextError('no text was scanned');
  const pieces = text.split(',');
  const parts = pieces[pieces.length - 1].split(':');
  if (parts.length < 4) throw new ScanTextError(`no address in "${text}"`);
  return `${parts.slice(1, 4).join('').toLowerCase()}fffe${parts.slice(4).join('').toLowerCase()}`.trim();
}

/** Both values of a scanned text, or undefined when either cannot be taken. */
export function parseMinerCode(text: string | null | undefined): { serial: string; gatewayId: string } | undefined {
  try {
    return { serial: scannedSerial(text), gatewayId: scannedGatewayId(text) };
  } catch {
    return undefined;
  }
}
