import { Page } from '../../framework/fish';
import { useT } from '../../i18n';
import css from './page.module.css';

function NotBuiltView({ name }: { name: string }) {
  const t = useT();
  return (
    <div data-testid="pageNotBuilt" role="main" className={css.page}>
      <p>{t('page_not_built')}</p>
      <code>{name}</code>
    </div>
  );
}

/** Stands for a route whose page is not built yet: it says so and nothing more. */
export function notBuiltPage(name: string): Page<string> {
  return new Page<string>({
    initState: () => name,
    view: (state) => <NotBuiltView name={state} />,
  });
}
