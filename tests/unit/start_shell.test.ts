/*
 * Checks both halves of the start shell: the build step that swaps a marker in index.html for
 * markup, and the inline script that decides at load whether that markup stays. The build tests
 * treat the page as plain text. The others go through parse, which needs storage filled before the
 * script runs.
 */
import { readFileSync } from 'node:fs';
import { afterEach, expect, test } from 'vitest';
import { startShellHtml, startShellMarker, startShellPlugin, storedOrganisationKey, withStartShell } from '../../scripts/start_shell.mjs';

const indexHtml = readFileSync('index.html', 'utf8');

/** Puts the shell into the page as the parser would and runs its inline script. */
function parse(stored?: string): HTMLElement {
  if (stored !== undefined) localStorage.setItem(storedOrganisationKey, stored);
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  // Scripts set through innerHTML do not run: run it as the parser would, in place.
  root.innerHTML = startShellHtml();
  // new Function runs the code synchronously in global scope, so the script's decision already
  // shows in the returned root.
  for (const s of root.querySelectorAll('script')) new Function(s.textContent ?? '')();
  return root;
}

afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

test('the page source carries the marker once, inside the root element', () => {
  expect(indexHtml.split(startShellMarker)).toHaveLength(2);
  expect(indexHtml).toContain(`<div id="root">${startShellMarker}</div>`);
});

test.each([
  ['a web build', true, 1],
  ['a phone build', false, 0],
])('%s: the marker gives way to the shell %i times', (_what, withShell, shells) => {
  const out = withStartShell(indexHtml, withShell);
  expect(out).not.toContain(startShellMarker);
  // Splitting yields one piece more than there are matches: one shell gives 2 pieces, none gives
  // 1.
  expect(out.split('id="start-shell"')).toHaveLength(shells + 1);
});

test('the plugin follows the phone build flag; a page without the marker is left as it is', () => {
  const transform = (startShellPlugin().transformIndexHtml as (html: string) => string).bind(undefined);
  const saved = process.env.SHIP_ENV_FILE;
  try {
    delete process.env.SHIP_ENV_FILE;
    expect(transform(indexHtml)).toContain('id="start-shell"');
    // The same transform must now answer differently, so the flag has to be read on each call, not
    // once when the plugin is created.
    process.env.SHIP_ENV_FILE = '1';
    expect(transform(indexHtml)).not.toContain('id="start-shell"');
  } finally {
    // Assigning undefined would store the text "undefined", so a variable that was unset is
    // deleted instead.
    if (saved === undefined) delete process.env.SHIP_ENV_FILE;
    else process.env.SHIP_ENV_FILE = saved;
  }
  const other = '<div id="root"></div>';
  expect(withStartShell(other, true)).toBe(other);
});

test('the shell says only what reads the same in every language, and nothing in it can be reached or used', () => {
  const shell = parse().querySelector<HTMLElement>('#start-shell')!;
  expect(shell).not.toBeNull();
  const names = [...shell.querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent !== '').map((e) => e.textContent);
  expect(names).toEqual(['HUBRIX', 'SKYRAIL']);
  expect(shell.getAttribute('aria-hidden')).toBe('true');
  expect(shell.hasAttribute('inert')).toBe(true);
  expect(shell.querySelectorAll('button, a, input, [tabindex], [role]')).toHaveLength(0);
  expect([...shell.querySelectorAll('img')].map((i) => i.alt)).toEqual(['', '', '']);
});

// Stored values are JSON text: '""' parses to an empty id and the shell stays, while org-1 without
// quotes does not parse and the shell goes, as it does for a real id.
test.each([
  ['nothing stored', undefined, true],
  ['an empty organisation id', '""', true],
  ['a stored organisation id (a sign-in may be restored)', '"org-1"', false],
  ['an unreadable organisation id', 'org-1', false],
])('with %s the shell stays: %s', (_what, stored, stays) => {
  expect(parse(stored).querySelector('#start-shell') !== null).toBe(stays);
});
