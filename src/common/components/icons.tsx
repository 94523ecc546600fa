/*
 * Draws the app's icons as inline SVG, with no image file to fetch. A caller names an icon from a
 * closed set, the table turns the name into path data, and the component fills that single path
 * with one colour. The drawings share a 24 by 24 grid, so size and colour can change without
 * touching the path data.
 */
import type { CSSProperties } from 'react';
import css from './icons.module.css';
import { themeVars } from '../../theme/app_theme';

/**
 * This union and the `paths` table are tied by `Record<IconName, string>`: a name added here
 * without a path, or a path under a name not listed here, fails to compile. The name is also
 * written to `data-icon`, which tests query (`chevronRight`, for one), so a rename reaches them
 * too.
 */
export type IconName =
  | 'settings'
  | 'backIos'
  | 'close'
  | 'chevronLeft'
  | 'chevronRight'
  | 'addCircle'
  | 'accountCircle'
  | 'checkCircleOutline'
  | 'infoOutline'
  | 'lock'
  | 'lockOpen'
  | 'lockOutline'
  | 'add'
  | 'dateRange'
  | 'calendarToday'
  | 'locationOn'
  | 'watch'
  | 'photoCamera'
  | 'directionsCar'
  | 'bluetooth'
  | 'keyboardArrowDown'
  | 'filterList'
  | 'delete'
  | 'arrowForward'
  | 'flashOn'
  | 'flashOff'
  | 'calculate'
  | 'tune'
  | 'shoppingBasket'
  | 'arrowForwardIos'
  | 'doNotDisturb'
  | 'check'
  | 'qrScan'
  | 'contacts'
  | 'moreHoriz'
  | 'contentCopy';

/**
 * Coordinates are grid units, x to the right and y down. `add` starts at (19,13), goes left to x
 * 13, down to y 19, and so on round a plus spanning 5 to 19 with bars 2 units thick. Holes rely on
 * direction under SVG's default nonzero rule: in `addCircle` the disc runs anticlockwise and the
 * plus clockwise, which cuts it out. A lowercase `m` after `z` counts from the previous subpath's
 * start, here (12,2) plus (5,11), giving (17,13), so moving the disc moves the plus.
 */
const paths: Record<IconName, string> = {
  doNotDisturb: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11H7v-2h10v2z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  settings:
    'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3.3h-4l-.4 2.6a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.5 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.8 1.7 1l.4 2.6h4l.4-2.6c.6-.2 1.2-.6 1.7-1l2.5 1 2-3.5L19.4 13zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  backIos: 'M16.6 2.3 15 .7 3.7 12 15 23.3l1.6-1.6L6.9 12z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  chevronLeft: 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z',
  chevronRight: 'M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z',
  addCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  accountCircle:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14.2a7.2 7.2 0 0 1-6-3.2c0-2 4-3.1 6-3.1s6 1.1 6 3.1a7.2 7.2 0 0 1-6 3.2z',
  checkCircleOutline: 'M16.6 7.6 10 14.2l-2.6-2.6L6 13l4 4 8-8-1.4-1.4zM12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  infoOutline: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  lock: 'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10c0 1.1.9 2 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z',
  lockOpen:
    'M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7 6h1.9a3.1 3.1 0 0 1 6.2 0v2H6a2 2 0 0 0-2 2v10c0 1.1.9 2 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm0 12H6V10h12v10z',
  lockOutline:
    'M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10c0 1.1.9 2 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM8.9 6a3.1 3.1 0 0 1 6.2 0v2H8.9V6zM18 20H6V10h12v10z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  dateRange:
    'M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z',
  calendarToday: 'M20 3h-1V1h-2v2H7V1H5v2H4a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 18H4V8h16v13z',
  locationOn: 'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  watch:
    'M20 12c0-2.54-1.19-4.81-3.04-6.27L16 0H8l-.95 5.73A7.94 7.94 0 0 0 4 12c0 2.54 1.19 4.81 3.05 6.27L8 24h8l.96-5.73A7.97 7.97 0 0 0 20 12zM6 12a6 6 0 1 1 12 0 6 6 0 0 1-12 0z',
  photoCamera:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
  directionsCar:
    'M18.92 6.01C18.72 5.42 18.16 5 17.5 5h-11c-.66 0-1.21.42-1.42 1.01L3 12v8c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-1h12v1c0 .55.45 1 1 1h1c.55 0 1-.45 1-1v-8l-2.08-5.99zM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zM5 11l1.5-4.5h11L19 11H5z',
  bluetooth:
    'M17.71 7.71 12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z',
  keyboardArrowDown: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z',
  filterList: 'M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  arrowForward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  flashOn: 'M7 2v11h3v9l7-12h-4l4-8z',
  flashOff: 'M3.27 3 2 4.27l5 5V13h3v9l3.58-6.14L17.73 20 19 18.73 3.27 3zM17 10h-4l4-8H7v2.18l8.46 8.46L17 10z',
  calculate:
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-5.97 4.06 1.06-1.06 1.41 1.41L16.91 6l1.06 1.06-1.41 1.41 1.41 1.41-1.06 1.06-1.41-1.41-1.41 1.41-1.06-1.06 1.41-1.41-1.41-1.41zM6.25 7.72h5v1.5h-5v-1.5zM11.5 16h-2v2H8v-2H6v-1.5h2v-2h1.5v2h2V16zm6.5 1.25h-5v-1.5h5v1.5zm0-2.5h-5v-1.5h5v1.5z',
  tune: 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  shoppingBasket:
    'M17.21 9 12.83 2.44a1 1 0 0 0-1.66 0L6.79 9H2a1 1 0 0 0-1 1l.04.27 2.54 9.27A2 2 0 0 0 5.5 21h13a2 2 0 0 0 1.93-1.46l2.54-9.27L23 10a1 1 0 0 0-1-1h-4.79zM9 9l3-4.4L15 9H9zm3 8a2 2 0 1 1 0-4 2 2 0 0 1 0 4z',
  arrowForwardIos: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  qrScan:
    'M3 3h6v2H5v4H3V3zm12 0h6v6h-2V5h-4V3zM3 15h2v4h4v2H3v-6zm16 0h2v6h-6v-2h4v-4zM7 7h4v4H7V7zm6 0h4v4h-4V7zm-6 6h4v4H7v-4zm8 0h2v2h-2v-2zm-2 2h2v2h-2v-2zm2 0h2v2h-2z',
  contacts:
    'M20 0H4v2h16V0zM4 24h16v-2H4v2zM20 4H4a2 2 0 0 0-2 2v12c0 1.1.9 2 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm-8 2.75a2.25 2.25 0 1 1 0 4.5 2.25 2.25 0 0 1 0-4.5zM17 17H7v-1.5c0-1.67 3.33-2.5 5-2.5s5 .83 5 2.5V17z',
  moreHoriz: 'M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm12 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm-6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
  contentCopy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z',
};

/** A square icon drawn in `color` (black when none); decorative unless given a test id. */
export function Icon({
  name,
  size = 24,
  color = themeVars['--black'],
  testId,
  style,
}: {
  /**
   * Typed callers always hit an entry in `paths`. A string cast past the type would leave `d`
   * undefined and draw an empty square.
   */
  name: IconName;
  /**
   * Side length in CSS pixels, used for both width and height. At 24 one grid unit is one pixel;
   * at 48 it is two, so the 2-unit bars of `add` come out 4 pixels thick.
   */
  size?: number;
  /**
   * Goes to the path's `fill`. The default applies when the value is undefined, so passing an
   * optional colour straight through works.
   */
  color?: string;
  /**
   * Only sets `data-testid`. The svg stays `aria-hidden` either way, so a button holding just an
   * icon needs its own accessible name.
   */
  testId?: string;
  /**
   * Lands on the svg, not the path. A width or height here beats `size`, since CSS overrides those
   * attributes, but a `fill` here does not recolour the icon because the path carries its own.
   */
  style?: CSSProperties;
}) {
  // `focusable="false"` keeps the svg out of the tab order in old browsers that made every svg
  // focusable.
  return (
    <svg
      data-testid={testId}
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={css.icon}
      style={style}
    >
      <path d={paths[name]} fill={color} />
    </svg>
  );
}
