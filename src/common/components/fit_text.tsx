import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** Below this share of its size a text is cut with an ellipsis instead of shrunk further. */
const smallestScale = 0.55;

export interface FitTextProps {
  text: string;
  fontSize: number;
  /** The widest the text may be; without it, the room its parent leaves it. */
  maxWidth?: number;
  /** Lines the text may wrap onto, breaking between words only. */
  lines?: number;
  /** Line height as a multiple of the font size (used when `lines` is above 1). */
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A text that shrinks its font until it fits the room it is given, so a long
 * translation stays whole in a narrow place instead of running off its edge.
 */
export function FitText({ text, fontSize, maxWidth, lines = 1, lineHeight = 1.2, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const overflows = () => el.clientWidth > 0 && (el.scrollWidth > el.clientWidth || (lines > 1 && el.scrollHeight > el.clientHeight));
    const fit = () => {
      const smallest = fontSize * smallestScale;
      let next = fontSize;
      // Reading before writing: a text already drawn at its full size that fits
      // costs no extra layout, however many such texts a screen shows.
      if (el.style.fontSize !== `${next}px`) el.style.fontSize = `${next}px`;
      if (overflows()) {
        next = Math.max(smallest, Math.floor(((fontSize * el.clientWidth) / el.scrollWidth) * 4) / 4);
        el.style.fontSize = `${next}px`;
        // Widths are whole pixels: step down until the rounding no longer cuts the last letter.
        while (overflows() && next > smallest) {
          next = Math.max(smallest, next - 0.25);
          el.style.fontSize = `${next}px`;
        }
      }
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    if (el.parentElement) ro.observe(el.parentElement);
    return () => ro.disconnect();
  }, [text, fontSize, maxWidth, lines]);

  const wrap = lines > 1;
  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        display: 'block',
        maxWidth,
        minWidth: 0,
        overflow: 'hidden',
        ...(wrap ? { whiteSpace: 'normal', lineHeight, maxHeight: `${lines * lineHeight}em` } : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
        fontSize: size,
      }}
    >
      {text}
    </span>
  );
}
