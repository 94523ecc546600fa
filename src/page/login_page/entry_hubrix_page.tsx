import { useNavigator } from '../../framework/navigator';
import { HubrixLoginCard } from './hubrix_login_card';
import css from './page.module.css';

/** The hubrix card alone and fully open, for a user who comes from the home screen. */
export function EntryHubrixPage() {
  const navigator = useNavigator();
  return (
    <div data-testid="entryHubrixPage" role="main" className={css.entryPage}>
      <div className={css.gap60} />
      <img src="assets/images/login/nimbra.png" alt="Nimbra" className={css.logo} />
      <div className={css.gap35} />
      <div className={css.cards}>
        <HubrixLoginCard animation={1} showClose onTap={() => navigator.pop()} />
      </div>
      <div className={css.gap30} />
    </div>
  );
}
