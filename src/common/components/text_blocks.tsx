/*
 * Builds the text pieces of a page as plain functions that return markup. They keep no state and
 * call no hooks themselves, so a caller may run them conditionally or in a loop. Fixed looks come
 * from the stylesheet classes, while margins, the icon's colour and the link's alignment are set
 * inline from each call's options.
 */
import type { ReactNode } from 'react';
import { Icon } from './icons';
import { themeVars } from '../../theme/app_theme';
import css from './text_blocks.module.css';

/** A page heading. */
export function title(text: string): ReactNode {
  return (
    <div className={css.titleRow}>
      <h2 className={css.title}>{text}</h2>
    </div>
  );
}

export function subtitle(text: string): ReactNode {
  return <p className={css.subtitle}>{text}</p>;
}

export function paragraph(text: string): ReactNode {
  return <p className={css.paragraph}>{text}</p>;
}

export function introduction(text: string, options: { testId?: string; left?: number; top?: number; right?: number; bottom?: number } = {}): ReactNode {
  const { testId, left = 0, top = 30, right = 14, bottom = 0 } = options;
  // CSS reads the four margins as top, right, bottom, left, so the defaults give 30px 14px 0px
  // 0px, and passing only left: 10 changes just the last value.
  return (
    <p data-testid={testId} className={css.introduction} style={{ margin: `${top}px ${right}px ${bottom}px ${left}px` }}>
      {text}
    </p>
  );
}

export function pageContent(text: string, options: { top?: number } = {}): ReactNode {
  const { top = 50 } = options;
  return (
    <p className={css.pageContent} style={{ margin: `${top}px 0 0` }}>
      {text}
    </p>
  );
}

/** The result icon: a green check when `success`, else a blue information mark. */
export function done(options: { success?: boolean } = {}): ReactNode {
  // An omitted success counts as true, so a caller reporting a failure must pass false explicitly.
  const { success = true } = options;
  return (
    <div className={css.doneRow}>
      <div className={css.doneIcon}>
        <Icon
          testId={`successIcon_${success}`}
          name={success ? 'checkCircleOutline' : 'infoOutline'}
          size={80}
          color={success ? themeVars['--success'] : themeVars['--info']}
        />
      </div>
    </div>
  );
}

export type LinkAlignment = 'centerRight' | 'center' | 'centerLeft';

/**
 * The Record type makes the compiler demand an entry here when LinkAlignment gains a value.
 */
const justify: Record<LinkAlignment, string> = { centerRight: 'flex-end', center: 'center', centerLeft: 'flex-start' };

/** An underlined tappable text. */
export function link(text: string, onTap: () => void, options: { alignment?: LinkAlignment; testId?: string } = {}): ReactNode {
  const { alignment = 'centerRight', testId } = options;
  return (
    <div className={css.linkRow} style={{ justifyContent: justify[alignment] }}>
      <button type="button" data-testid={testId} onClick={onTap} className={css.link}>
        {text}
      </button>
    </div>
  );
}
