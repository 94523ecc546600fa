export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PointLabel {
  text: string;
  box: Bounds;
  textX: number;
  textY: number;
}

/**
 * The grey label over a selected point: the amount with no decimals in a box
 * 13 left of and 30 above the point's bounds, the text moved left the longer
 * it is so it stays over the point.
 */
export function pointLabel(bounds: Bounds, value: number): PointLabel {
  const text = value.toFixed(0);
  const n = text.length;
  const shift = n >= 4 ? -11 : n === 3 ? -7 : n === 2 ? -3 : 2;
  return {
    text,
    box: {
      left: bounds.left - 13,
      top: bounds.top - 30,
      width: Math.max(0, bounds.width + 25),
      height: Math.max(0, bounds.height + 10),
    },
    textX: Math.round(bounds.left + shift),
    textY: Math.round(bounds.top - 28),
  };
}
