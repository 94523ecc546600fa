import { bech32, bech32m, createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';

// Base58Check: the last four bytes are the first four of the double SHA-256 of the rest.
const base58check = createBase58check(sha256);

/** Version bytes of mainnet legacy addresses: pay-to-pubkey-hash and pay-to-script-hash. */
const P2PKH = 0x00;
const P2SH = 0x05;

function isLegacyAddress(text: string): boolean {
  let payload: Uint8Array;
  try {
    payload = base58check.decode(text);
  } catch {
    return false;
  }
  return payload.length === 21 && (payload[0] === P2PKH || payload[0] === P2SH);
}

/**
 * A native segwit address: "bc1", witness version 0 in bech32 with a 20- or
 * 32-byte program, versions 1 to 16 in bech32m with a program of 2 to 40 bytes.
 * Upper case is allowed (QR codes use it), mixed case is not.
 */
function isSegwitAddress(text: string): boolean {
  if (text !== text.toLowerCase() && text !== text.toUpperCase()) return false;
  const lower = text.toLowerCase();
  if (!lower.startsWith('bc1')) return false;
  // Version 0 must carry the bech32 checksum, versions 1 and up the bech32m one.
  for (const [coder, isV0] of [
    [bech32, true],
    [bech32m, false],
  ] as const) {
    const decoded = coder.decodeUnsafe(lower);
    if (!decoded || decoded.prefix !== 'bc' || decoded.words.length === 0) continue;
    const [version, ...data] = decoded.words;
    const program = coder.fromWordsUnsafe(data);
    if (!program) return false;
    if (isV0) return version === 0 && (program.length === 20 || program.length === 32);
    return version >= 1 && version <= 16 && program.length >= 2 && program.length <= 40;
  }
  return false;
}

/** The BTC withdrawal form checks where money goes with this. */
export const Bitcoin = {
  /** True only for a well-formed mainnet address; the text is taken as it is (no blanks around it). */
  isValidBtcAddress(address: string): boolean {
    if (address === '' || address.trim() !== address) return false;
    return isLegacyAddress(address) || isSegwitAddress(address);
  },
};
