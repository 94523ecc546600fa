/*
 * Renders gaps as empty divs whose size is left to the stylesheet classes, so a spacing change is
 * made there.
 */
import css from './spacers.module.css';

/** Fixed gaps between stacked or side-by-side elements. */
export const smallColumnSpacer = () => <div className={css.small} />;
export const middleColumnSpacer = () => <div className={css.middle} />;
export const bigColumnSpacer = () => <div className={css.big} />;
export const xbigColumnSpacer = () => <div className={css.xbig} />;
export const smallRowSpacer = () => <div className={css.smallRow} />;
