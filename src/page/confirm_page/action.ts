import { defineAction } from '../../framework/fish';

/** The page's one action; nothing dispatches it (the page only shows its arguments). */
export const ConfirmAction = {
  action: defineAction('confirm.action'),
};
