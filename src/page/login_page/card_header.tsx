import type { CSSProperties, ReactNode, Ref } from 'react';
import type { Box } from './card_physics';
import { headerSize } from './card_layout';
import css from './card_header.module.css';

/** A box laid out absolutely inside the card header. */
export function boxStyle(b: Box): CSSProperties {
  return { position: 'absolute', left: b.left, top: b.top, width: b.right - b.left, height: b.bottom - b.top };
}

/**
 * The tappable header shared by the two start cards: logo, title and the
 * card's own caption and arrow, opened or closed by a tap or Enter/Space.
 * Its name is what it shows (the title and the caption), so a spoken command
 * of the visible words finds it.
 */
export function CardHeader({
  headerRef,
  label,
  testId,
  progress,
  logo,
  logoSrc,
  title,
  onTap,
  children,
}: {
  headerRef: Ref<HTMLDivElement>;
  label: string;
  testId: string;
  progress: number;
  logo: Box;
  logoSrc: string;
  title: Box;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={headerRef}
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      className={css.header}
      style={headerSize(progress)}
    >
      <div className={css.logo} style={boxStyle(logo)}>
        <img src={logoSrc} alt="" className={css.logoImage} />
      </div>
      <div className={css.title} style={boxStyle(title)}>
        {label}
      </div>
      {children}
    </div>
  );
}
