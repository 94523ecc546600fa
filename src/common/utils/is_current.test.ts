/*
 * Checks that the name test looks at the top route only and leaves the navigator as it was.
 */
import { expect, test } from 'vitest';
import { NavigatorState } from '../../framework/navigator/navigator_state';
import { PageRoute } from '../../framework/navigator/route';
import { isCurrent } from './is_current';

const page = (name?: string) => new PageRoute(() => null, { settings: { name } });

test.each([
  ['the top route has the name', ['home', 'under_maintenance_page'], 'under_maintenance_page', true],
  ['only a lower route has it', ['under_maintenance_page', 'home'], 'under_maintenance_page', false],
  ['the top route has no name', ['home', undefined], 'home', false],
  ['the navigator is empty', [], 'home', false],
])('%s: %s', (_label, names, asked, expected) => {
  // Routes are pushed in list order, so the last name in a row is the top one; an empty list
  // leaves no top route, which must give false.
  const nav = new NavigatorState('inner');
  for (const n of names) nav.push(page(n));
  const before = nav.routes.length;
  expect(isCurrent(nav, asked)).toBe(expected);
  // looking closes nothing, whether or not the name matches
  expect(nav.routes.length).toBe(before);
});
