import { CouncilCard } from '../../common/components/domain/council_card';
import type { Council } from '../../common/repositories/hubrix/rilo_dao';
import { useT } from '../../i18n';
import css from './council_list.module.css';

/** The spinner shown while the councils are on their way, in the RILO token colour. */
export function CouncilsProgress() {
  const tr = useT();
  return (
    <div className={css.progressRow}>
      <div role="progressbar" aria-label={tr('council_lists')} data-testid="circularProgressIndicator" className={css.spinner} />
    </div>
  );
}

/** The councils as cards keyed "councilItem#" and their position; a tap hands the council to `onTap` when given. */
export function CouncilCards({ councils, onTap }: { councils: readonly Council[]; onTap?: (council: Council) => void }) {
  return (
    <div className={css.cards}>
      {councils.map((council, i) => (
        <CouncilCard key={i} council={council} testId={`councilItem#${i}`} onTap={onTap && (() => onTap(council))} />
      ))}
    </div>
  );
}
