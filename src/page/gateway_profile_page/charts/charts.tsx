/*
 * Draws two square SVG charts for a gateway, the week's income as a line and the daily frames as
 * paired bars. Raw rows first pass through the series helpers, then niceMax picks the axis tops,
 * and small local functions turn values into SVG coordinates. The income chart alone holds state,
 * the tapped point and its amount; the frames chart is drawn purely from its rows.
 */
import { useState } from 'react';
import { useT } from '../../../i18n';
import { pointLabel, type Bounds } from './point_label';
import { dailyFrames, weeklyIncome, type Week } from './series';
import css from './charts.module.css';
import { themeVars } from '../../../theme/app_theme';

const SIZE = 300;
const GREEN = themeVars['--success'];
const BLUE = themeVars['--info'];
const POINT_RADIUS = 3.5;
/**
 * Space kept free around the income plot for tick texts, dates and the label; of the 300 units,
 * 244 remain across and 232 down.
 */
const plot = { left: 44, right: 12, top: 40, bottom: 28 };

/**
 * Pads to two digits, so March reads "03" in the date texts.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A round top for an axis: 1, 2 or 5 times a power of ten, at least the value (1 for nothing). */
export function niceMax(value: number): number {
  // Written as a negation so that NaN ends here too, along with 0 and negative values; the top is
  // therefore above 0 and can be divided by.
  if (!(value > 0)) return 1;
  // For 350 the power is 100: 1 and 2 times it are too small, so 500 is the top. For 7 the power
  // is 1 and only the factor 10 reaches it, giving 10.
  const p = 10 ** Math.floor(Math.log10(value));
  for (const m of [1, 2, 5, 10]) if (m * p >= value) return m * p;
  return 10 * p;
}

/**
 * Half ticks can be fractions: a top of 5 has its middle tick at "2.5", while whole values show no
 * decimals.
 */
function tickText(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/**
 * The week's mining income: a green line with a point per day. Tapping a
 * point selects it and draws its amount, rounded, in a grey label above it;
 * the label keeps the last selected amount while another selection is made.
 */
export function MiningChart({ rows, week }: { rows: readonly unknown[] | undefined; week: Week }) {
  const tr = useT();
  const points = weeklyIncome(rows, week);
  // The index and the amount are held apart: the label's position follows the current rows, but
  // its text stays as it was when tapped.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [value, setValue] = useState(0);
  const w = SIZE - plot.left - plot.right;
  const h = SIZE - plot.top - plot.bottom;
  const first = points[0]?.day ?? 0;
  const lastDay = points[points.length - 1]?.day ?? first;
  // Times are in milliseconds; at least 1, so that a single day or no day at all does not divide
  // by zero.
  const span = Math.max(1, lastDay - first);
  // The extra 0 covers an empty list, where Math.max would give -Infinity, and an all-negative
  // week; the top is then 1.
  const top = niceMax(Math.max(0, ...points.map((p) => p.amount)));
  // Never above 0, so the zero line stays within the plot; a negative amount lowers it to exactly
  // that amount, without rounding.
  const bottom = Math.min(0, ...points.map((p) => p.amount));
  const x = (day: number) => plot.left + ((day - first) / span) * w;
  // SVG's y grows downwards, so the height is subtracted from the plot's lower edge at 272. With a
  // top of 500 and a bottom of 0, 350.4 lands at 272 - 0.7008 * 232, about 109.4.
  const y = (amount: number) => plot.top + h - ((amount - bottom) / (top - bottom || 1)) * h;
  const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${x(p.day).toFixed(1)} ${y(p.amount).toFixed(1)}`).join(' ');
  const ticks = [bottom, (bottom + top) / 2, top];
  // An index past the end of the current points gives undefined, and then no label is drawn.
  const chosen = selected === undefined ? undefined : points[selected];
  let label;
  if (chosen) {
    // pointLabel expects the point's bounding box, not its centre, hence the shift by the radius
    // and a side of 7.
    const bounds: Bounds = { left: x(chosen.day) - POINT_RADIUS, top: y(chosen.amount) - POINT_RADIUS, width: 2 * POINT_RADIUS, height: 2 * POINT_RADIUS };
    label = pointLabel(bounds, value);
  }
  return (
    <svg
      data-testid="miningChartSvg"
      role="img"
      aria-label={tr('weekly_revenue')}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      className={css.chart}
    >
      {ticks.map((t, i) => (
        <g key={i}>
          <line x1={plot.left} x2={SIZE - plot.right} y1={y(t)} y2={y(t)} className={css.grid} />
          <text x={plot.left - 6} y={y(t)} className={css.axisLeft}>
            {tickText(t)}
          </text>
        </g>
      ))}
      {points.map((p, i) =>
        i % 2 === 0 ? (
          <text key={p.day} x={x(p.day)} y={SIZE - 8} className={css.axisBottom}>
            {`${two(new Date(p.day).getUTCMonth() + 1)}-${two(new Date(p.day).getUTCDate())}`}
          </text>
        ) : null,
      )}
      <path d={path} fill="none" stroke={GREEN} strokeWidth={2} className={css.line} />
      {points.map((p, i) => (
        <circle
          key={p.day}
          data-testid="miningPoint"
          data-amount={p.amount}
          cx={x(p.day)}
          cy={y(p.amount)}
          r={POINT_RADIUS}
          fill={GREEN}
          stroke={GREEN}
          onClick={() => {
            // Both updates belong to one click and React applies them in one render, so a new
            // position never shows with the old amount.
            setSelected(i);
            setValue(p.amount);
          }}
          className={css.point}
        />
      ))}
      {/* Wider tap targets than the drawn points. */}
      {points.map((p, i) => (
        <circle
          key={`t${p.day}`}
          data-testid="miningPointTarget"
          cx={x(p.day)}
          cy={y(p.amount)}
          r={14}
          fill="transparent"
          onClick={() => {
            // Must do the same as the drawn point's handler: these circles come later in the SVG,
            // lie on top and catch real taps. Eight evenly spaced days are about 35 units apart,
            // so targets 28 wide do not overlap.
            setSelected(i);
            setValue(p.amount);
          }}
        />
      ))}
      {label ? (
        <g data-testid="miningPointLabel" pointerEvents="none">
          <rect x={label.box.left} y={label.box.top} width={label.box.width} height={label.box.height} fill={themeVars['--mid-grey']} />
          <text x={label.textX} y={label.textY} fill={themeVars['--on-fill']} fontSize={15} dominantBaseline="hanging">
            {label.text}
          </text>
        </g>
      ) : null}
    </svg>
  );
}

/**
 * Frames of the last days: per day a blue bar of the frames sent (left axis)
 * and a green one of the frames received (right axis), with a legend.
 */
export function FramesChart({ rows }: { rows: readonly unknown[] | undefined }) {
  const tr = useT();
  const bars = dailyFrames(rows);
  const top = { left: 36, right: 36, top: 36, bottom: 28 };
  const w = SIZE - top.left - top.right;
  const h = SIZE - top.top - top.bottom;
  // Each series has its own scale, so equal heights do not mean equal counts: 15 sent has a top of
  // 20 and fills three quarters, while 5 received has a top of 5 and fills the whole height.
  const txMax = niceMax(Math.max(0, ...bars.transmitted));
  const rxMax = niceMax(Math.max(0, ...bars.received));
  // Without rows the full width is used, which avoids dividing by zero; no bar is drawn then.
  const group = bars.labels.length > 0 ? w / bars.labels.length : w;
  // The pair takes at most two thirds of its group, which leaves a gap between days. Eight days
  // give groups of 28.5 and bars of 9.5; a single day is capped at 24.
  const barW = Math.min(24, group / 3);
  // Negative counts are drawn as 0, so a bar's height, measured from the lower edge, cannot become
  // negative.
  const yOf = (v: number, max: number) => top.top + h - (Math.max(0, v) / max) * h;
  return (
    <svg data-testid="framesChartSvg" role="img" aria-label={tr('frame')} width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} className={css.chart}>
      <g className={css.legend}>
        <rect x={top.left} y={8} width={12} height={12} fill={BLUE} />
        <text x={top.left + 18} y={18}>
          {tr('frames_transmitted')}
        </text>
        <rect x={SIZE / 2 + 10} y={8} width={12} height={12} fill={GREEN} />
        <text x={SIZE / 2 + 28} y={18}>
          {tr('frames_received')}
        </text>
      </g>
      {[0, 0.5, 1].map((f) => (
        <g key={f}>
          <line x1={top.left} x2={SIZE - top.right} y1={top.top + h - f * h} y2={top.top + h - f * h} className={css.grid} />
          <text x={top.left - 6} y={top.top + h - f * h} className={css.axisLeft}>
            {tickText(f * txMax)}
          </text>
          <text x={SIZE - top.right + 6} y={top.top + h - f * h} className={css.axisRight}>
            {tickText(f * rxMax)}
          </text>
        </g>
      ))}
      {bars.labels.map((label, i) => {
        // The centre of the day's group, where its two bars meet: sent to the left, received to
        // the right. With two days the groups are 114 wide and the centres lie at 93 and 207.
        const cx = top.left + group * i + group / 2;
        return (
          <g key={i} data-testid="framesGroup">
            <rect
              data-testid="framesTransmitted"
              data-value={bars.transmitted[i]}
              x={cx - barW}
              y={yOf(bars.transmitted[i], txMax)}
              width={barW}
              height={top.top + h - yOf(bars.transmitted[i], txMax)}
              fill={BLUE}
              className={css.bar}
            />
            <rect
              data-testid="framesReceived"
              data-value={bars.received[i]}
              x={cx}
              y={yOf(bars.received[i], rxMax)}
              width={barW}
              height={top.top + h - yOf(bars.received[i], rxMax)}
              fill={GREEN}
              className={css.bar}
            />
            <text x={cx} y={SIZE - 8} className={css.axisBottom}>
              {label}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
