import { logger } from './log';
import { main } from './startup';
import { ZorvApp } from './zorv_app';

const root = document.getElementById('root')!;

main(root, ZorvApp).catch((e: unknown) => {
  // A store that cannot be opened stops start-up before anything is shown;
  // the start page's still shell must not stay as if it were usable.
  root.replaceChildren();
  logger.e('start-up failed', e);
});
