/*
 * Runs two tables of literal texts through `Bitcoin.isValidBtcAddress`, one to be accepted and one
 * to be refused. Nothing is mocked, so the Base58Check and bech32 decoding runs for real on both
 * paths. The refused rows aim at separate rules: checksum, network, letter case, checksum variant
 * and surrounding blanks.
 */
import { describe, expect, it } from 'vitest';
import { Bitcoin } from './bitcoin';

describe('Bitcoin.isValidBtcAddress', () => {
  it.each([
    ['P2PKH', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2'],
    ['P2PKH (genesis)', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
    ['P2SH', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy'],
    ['P2WPKH', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'],
    ['P2WPKH in upper case', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4'],
    ['P2WSH', 'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3'],
    ['P2TR', 'bc1p5cyxnuxmeuwuvkwfem96lqzszd02n6xdcjrs20cac6yqjjwudpxqkedrcr'],
    ['P2TR made here with the bech32m checksum', 'bc1ppyysjzgfpyysjzgfpyysjzgfpyysjzgfpyysjzgfpyysjzgfpyysd7rjmy'],
  ])('accepts a mainnet %s address', (_kind, address) => {
    expect(Bitcoin.isValidBtcAddress(address)).toBe(true);
  });

  // The two rows with swapped checksums guard the pairing of witness version and encoding. In the
  // version 0 row the bech32 decoder finds no valid checksum, bech32m then decodes the text, and
  // the answer is false because that branch demands a version of at least 1.
  it.each([
    ['a bad Base58 checksum', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN3'],
    ['a bad bech32 checksum', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdr'],
    ['a testnet P2PKH address', 'mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn'],
    ['a testnet segwit address', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx'],
    ['an Ethereum address', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['mixed-case bech32', 'bc1qAr0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'],
    ['version 0 with the bech32m checksum', 'bc1qqurswpc8qurswpc8qurswpc8qurswpc8s4fapw'],
    ['version 1 with the bech32 checksum', 'bc1ppyysjzgfpyysjzgfpyysjzgfpyysjzgfpyysjzgfpyysjzgfpyysczn77x'],
    ['the empty text', ''],
    ['blanks', '   '],
    ['an address with a blank in front', ' 1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2'],
    ['an address with a blank after it', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq '],
    ['a Base58Check text of another version', '5HueCGU8rMjxEXxiPuD5BDku4MkFqeZyd4dZ1jvhTVqvbTLvyTJ'],
  ])('refuses %s', (_kind, address) => {
    expect(Bitcoin.isValidBtcAddress(address)).toBe(false);
  });
});
