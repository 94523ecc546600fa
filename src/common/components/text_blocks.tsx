import type { ReactNode } from 'react';
import { Icon } from './icons';
import { argbCss, bareButton, kitLook, textStyle } from './kit_look';

/** A page heading. */
export function title(text: string): ReactNode {
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center', marginTop: 30 }}>
      <h2 style={textStyle(24, 'primary', { margin: 0, fontWeight: 400, lineHeight: 1.33333, textAlign: 'left' })}>{text}</h2>
    </div>
  );
}

export function subtitle(text: string): ReactNode {
  return <p style={textStyle(12, 'secondary', { margin: '30px 0 0', lineHeight: 1.33333, textAlign: 'left' })}>{text}</p>;
}

export function paragraph(text: string): ReactNode {
  return <p style={textStyle(16, 'primary', { margin: '14px 0 0', fontWeight: 400, lineHeight: 1.5, textAlign: 'left' })}>{text}</p>;
}

export function introduction(
  text: string,
  options: { testId?: string; left?: number; top?: number; right?: number; bottom?: number } = {},
): ReactNode {
  const { testId, left = 0, top = 30, right = 14, bottom = 0 } = options;
  return (
    <p data-testid={testId} style={textStyle(14, 'secondary', { margin: `${top}px ${right}px ${bottom}px ${left}px`, lineHeight: 1.33333, textAlign: 'left' })}>
      {text}
    </p>
  );
}

export function pageContent(text: string, options: { top?: number } = {}): ReactNode {
  const { top = 50 } = options;
  return (
    <p
      style={textStyle(14, 'primary', {
        margin: `${top}px 0 0`,
        width: '100%',
        color: argbCss(0x8b000000),
        fontWeight: 400,
        lineHeight: 1.42857,
        textAlign: 'center',
      })}
    >
      {text}
    </p>
  );
}

/** The result icon: a green check when `success`, else a blue information mark. */
export function done(options: { success?: boolean } = {}): ReactNode {
  const { success = true } = options;
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'center', marginTop: 50 }}>
      <div style={{ width: 80, height: 80 }}>
        <Icon
          testId={`successIcon_${success}`}
          name={success ? 'checkCircleOutline' : 'infoOutline'}
          size={80}
          color={success ? kitLook.successGreen : kitLook.infoBlue}
        />
      </div>
    </div>
  );
}

export type LinkAlignment = 'centerRight' | 'center' | 'centerLeft';

const justify: Record<LinkAlignment, string> = { centerRight: 'flex-end', center: 'center', centerLeft: 'flex-start' };

/** An underlined tappable text. */
export function link(text: string, onTap: () => void, options: { alignment?: LinkAlignment; testId?: string } = {}): ReactNode {
  const { alignment = 'centerRight', testId } = options;
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: justify[alignment], alignItems: 'center' }}>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{ ...bareButton, marginTop: 5, ...textStyle(14, 'primary', { color: argbCss(0xff1b1478), textDecoration: 'underline', textAlign: 'center' }) }}
      >
        {text}
      </button>
    </div>
  );
}
