import { useT } from '../../../i18n';
import css from './launchers.module.css';

/**
 * What a launcher opens while the flow's own screen is still to come: the
 * screen's name on a page that says it is not built yet. Back closes it.
 */
export function StandInPage({ name }: { name: string }) {
  const tr = useT();
  return (
    <div data-testid="pageNotBuilt" role="main" className={css.standIn}>
      <p>{tr('page_not_built')}</p>
      <code>{name}</code>
    </div>
  );
}
