import { isEip55Address } from '../../../common/utils/eip55';

/**
 * The entry checks, as translation keys. The address is taken exactly as
 * typed (a trailing blank fails): the book's addresses go into withdrawals as
 * they are stored. Any name but the empty one passes.
 */
export const addAddressChecks = {
  address: (text: string): string | undefined => (isEip55Address(text) ? undefined : 'invalid_address'),
  name: (text: string): string | undefined => (text === '' ? 'invalid_name' : undefined),
};
