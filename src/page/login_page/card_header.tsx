import type { CSSProperties, ReactNode, Ref } from 'react';
import type { Box } from './card_physics';
import { headerSize } from './card_layout';

/** A box laid out absolutely inside the card header. */
export function boxStyle(b: Box): CSSProperties {
  return { position: 'absolute', left: b.left, top: b.top, width: b.right - b.left, height: b.bottom - b.top };
}

/**
 * The tappable header shared by the two start cards: logo, title and the
 * card's own caption and arrow, opened or closed by a tap or Enter/Space.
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
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ position: 'relative', ...headerSize(progress), cursor: 'pointer' }}
    >
      <div style={{ ...boxStyle(logo), borderRadius: '50%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <img src={logoSrc} alt="" style={{ width: '80%', height: '80%', objectFit: 'contain' }} />
      </div>
      <div style={{ ...boxStyle(title), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, fontWeight: 700 }}>{label}</div>
      {children}
    </div>
  );
}
