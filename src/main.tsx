import { logger } from './log';
import { main, setServerRepositoryProvision } from './startup';
import { provideServerRepositories } from './common/repositories/server_repositories';
import { ZorvApp } from './zorv_app';

setServerRepositoryProvision(provideServerRepositories);

main(document.getElementById('root')!, ZorvApp).catch((e: unknown) => {
  // A store that cannot be opened stops start-up before anything is shown.
  logger.e('start-up failed', e);
});
