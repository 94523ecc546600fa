import { logger } from './log';
import { main } from './startup';
import { ZorvApp } from './zorv_app';

main(document.getElementById('root')!, ZorvApp).catch((e: unknown) => {
  // A store that cannot be opened stops start-up before anything is shown.
  logger.e('start-up failed', e);
});
