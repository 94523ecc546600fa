import { keccak_256 } from '@noble/hashes/sha3.js';

const ADDRESS = /^(?:0x|0X)?([0-9a-fA-F]{40})$/;

/** The checksummed (mixed-case) form of 40 hexadecimal digits, without prefix. */
export function eip55Checksum(hex40: string): string {
  const lower = hex40.toLowerCase();
  const hash = keccak_256(new TextEncoder().encode(lower));
  let out = '';
  for (let i = 0; i < lower.length; i++) {
    const nibble = (hash[i >> 1] >> (i % 2 === 0 ? 4 : 0)) & 0x0f;
    out += nibble >= 8 ? lower[i].toUpperCase() : lower[i];
  }
  return out;
}

/**
 * An address with an optional "0x" and 40 hexadecimal digits. All lower or
 * all upper case carries no checksum and is accepted; mixed case must be the
 * EIP-55 form, which catches a mistyped digit. Blanks are not trimmed.
 */
export function isEip55Address(text: string | null | undefined): boolean {
  const m = ADDRESS.exec(text ?? '');
  if (!m) return false;
  const hex = m[1];
  if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return true;
  return eip55Checksum(hex) === hex;
}
