/*
 * Draws the lock options page: a heading with an info button, a link to the tutorial and one card
 * for each period in the state. A tapped card pushes the amount page by name and waits for its
 * answer, and that answer decides whether this page closes as well. Nothing is dispatched, since
 * navigation goes straight through the view context.
 */
import { AppBars } from '../../common/components/bars';
import { showPictureInfo } from '../../common/components/info_sheet';
import { MiningTutorial } from '../../common/components/domain/mining_tutorial';
import { PanelFrame } from '../../common/components/panels';
import { closePage } from '../../common/utils/close_page';
import { s } from '../../common/utils/screen_util';
import { cssColor } from '../../theme/colors';
import type { Dispatch, ViewService } from '../../framework/fish';
import { route, type ViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { boostPercentage, type LockOption, type LockState } from './state';
import css from './view.module.css';

/** The subtitle of a period: its boost, or for the period without one the note that it is the shortest. */
function boostText(tr: (key: string) => string, option: LockOption): string {
  // A rate of 0.4 reads "40%" before the translated word. A rate of 0 would read "0%", so that
  // period gets the note instead.
  if (option.boostRate > 0) return `${boostPercentage(option.boostRate)}% ${tr('mining_boost')}`;
  return tr('minimum_duration');
}

/**
 * The context has to be the one of the tutorial's own route: closing with it ends the tutorial and
 * leaves the lock options below in place.
 */
function TutorialPage({ context }: { context: ViewContext }) {
  const tr = useT();
  const close = () => closePage(context);
  return (
    <div data-testid="lockTutorialPage" className={css.tutorial}>
      {AppBars.backArrowSkipAppBar(tr('skip'), close, tr('tutorial_title'))}
      <div className={css.tutorialBody}>
        <MiningTutorial context={context} />
      </div>
    </div>
  );
}

function showInfo(context: ViewContext, text: string): void {
  showPictureInfo(context, { picture: 'assets/images/wallet/info-zorv-vault.png', pictureHeight: s(80), text });
}

/**
 * Opens the amount page for a period; the lock options close with true only
 * when the amount page reports the lock done. Its close control answers a
 * map, which leaves this page as it is.
 */
async function openPeriod(context: ViewContext, isDemo: boolean, option: LockOption): Promise<void> {
  // The names must match the arguments the amount page declares. It requires months and boostRate,
  // while a missing iconColor would fall back to its default colour.
  const answer = await context.navigator.pushNamed('prepare_lock_page', {
    isDemo,
    months: option.months,
    boostRate: option.boostRate,
    iconColor: option.color,
  });
  if (answer === true) closePage(context, true);
}

/**
 * The test id of the card comes from the option, but "setBoost" repeats on every card, so a lookup
 * of the boost has to be made within one card.
 */
function LockCard({ option, onTap }: { option: LockOption; onTap: () => void }) {
  const tr = useT();
  return (
    <PanelFrame
      margin={{ top: 16 }}
      child={
        <button type="button" data-testid={option.testId} className={css.card} onClick={onTap}>
          <span className={css.circle} style={{ background: cssColor(option.color) }}>
            {option.months}
          </span>
          <span className={css.cardTexts}>
            <span className={css.cardTitle}>{tr('rilo_month_lock').replace('{0}', String(option.months))}</span>
            <span data-testid="setBoost" className={css.boost}>
              {boostText(tr, option)}
            </span>
          </span>
        </button>
      }
    />
  );
}

/**
 * Cards are keyed by their months, so two options of the same length would clash. The back arrow
 * closes without an answer, unlike a finished lock, which closes with true. The demo flag from the
 * state goes along with each tapped option. The promises of the pushes are dropped with void
 * because a click handler has nothing to wait for.
 */
function LockPageView({ state, context }: { state: LockState; context: ViewContext }) {
  const tr = useT();
  return (
    <div data-testid="lockPage" className={css.page}>
      {AppBars.backArrowAppBar(() => closePage(context), tr('lock_zorv'))}
      <div className={css.body}>
        <div className={css.heading}>
          <h2 className={css.headingText}>{tr('lock_zorv')}</h2>
          <button
            type="button"
            data-testid="questionCircle"
            aria-label={tr('info_zorv_lock')}
            className={css.question}
            onClick={() => showInfo(context, tr('info_zorv_lock'))}
          >
            <img src="assets/images/app/ic-question-circle.png" alt="" className={css.questionImage} />
          </button>
        </div>
        <p className={css.tip}>{tr('lock_tip')}</p>
        <button
          type="button"
          data-testid="learnMore"
          className={css.learnMore}
          onClick={() => void context.navigator.push(route((ctx) => <TutorialPage context={ctx} />))}
        >
          {tr('learn_more')}
        </button>
        <div className={css.cards}>
          {state.options.map((option) => (
            <LockCard key={option.months} option={option} onTap={() => void openPeriod(context, state.isDemo, option)} />
          ))}
        </div>
      </div>
    </div>
  );
}

export function buildView(state: LockState, _dispatch: Dispatch, service: ViewService) {
  return <LockPageView state={state} context={service.context} />;
}
