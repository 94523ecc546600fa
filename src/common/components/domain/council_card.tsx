import { useT } from '../../../i18n';
import type { Council } from '../../repositories/hubrix/rilo_dao';
import { Tools } from '../../utils/tools';
import styles from './council_card.module.css';

/** The landmark glyph of the icon font's solid set. */
export const councilGlyph = String.fromCodePoint(0xf66f);

/** The last mining power of a council in short form; "0" when the server sent none or no number. */
export function councilTorqaText(council: Council): string {
  let value: number | undefined;
  try {
    value = Tools.convertDouble(council.lastTorQa);
  } catch {
    value = undefined;
  }
  return Tools.numberRounded(value !== undefined && Number.isFinite(value) ? value : 0);
}

export interface CouncilCardProps {
  council: Council;
  onTap?: () => void;
  testId?: string;
}

/** One council: the landmark mark, its name and its latest mining power. */
export function CouncilCard({ council, onTap, testId }: CouncilCardProps) {
  const tr = useT();
  return (
    <div data-testid={testId} className={styles.card}>
      <button type="button" className={styles.box} onClick={() => onTap?.()}>
        <span className={styles.mark}>
          <span data-kit="councilGlyph" className={styles.glyph} aria-hidden="true">
            {councilGlyph}
          </span>
        </span>
        <span className={styles.gap} />
        <span className={styles.texts}>
          <span className={styles.name}>{council.name ?? ''}</span>
          <span data-kit="latestTorqa" className={styles.torqa}>{`${tr('latest_torqa')} : ${councilTorqaText(council)}`}</span>
        </span>
      </button>
    </div>
  );
}
