import type { ReactNode } from 'react';
import { FitText } from '../../common/components/fit_text';

const grey = '#9E9E9E';

/**
 * The round action of the sign-in cards (a separate element from the kit's
 * round button): fixed 50-pixel circle, caption below, grey and inert without
 * an action.
 */
export function CircleButton({
  onTap,
  icon,
  label,
  labelMaxWidth,
}: {
  onTap?: () => void;
  icon: (color: string) => ReactNode;
  label: string;
  /** The widest the caption may be; a longer one is set smaller. */
  labelMaxWidth?: number;
}) {
  const enabled = onTap !== undefined;
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={() => onTap?.()}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        margin: 0,
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span style={{ width: 50, height: 50, borderRadius: '50%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon(enabled ? '#000' : grey)}
      </span>
      <FitText
        text={label}
        fontSize={14}
        maxWidth={labelMaxWidth}
        lines={2}
        style={{ marginTop: 8, fontFamily: 'Roboto, system-ui, sans-serif', textAlign: 'center', color: enabled ? '#fff' : grey }}
      />
    </button>
  );
}
