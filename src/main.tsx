import { logger } from './log';
import { main, setServerRepositoryProvision } from './startup';
import { provideServerRepositories } from './common/repositories/server_repositories';

setServerRepositoryProvision(provideServerRepositories);

main(document.getElementById('root')!).catch((e: unknown) => {
  // A store that cannot be opened stops start-up before anything is shown.
  logger.e('start-up failed', e);
});
