import { defineAction } from '../../framework/fish';

export const Get2FAAction = {
  /** Closes the page with the code typed so far. */
  onSubmit: defineAction('get2fa.onSubmit'),
  /** Closes the page without a code. */
  onClose: defineAction('get2fa.onClose'),
};
