import { expect, test } from 'vitest';
import { HistoryBackButton } from './back_button';

const hooks = { canHandle: () => true, onAppChange: () => () => undefined };

/** One history back; resolves with the state of the entry it reached. */
function back(): Promise<unknown> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', (e) => resolve(e.state), { once: true });
    history.back();
  });
}

test('a page loaded again on the guard of an earlier load takes its backs itself', async () => {
  // What a reload leaves: the earlier load's guard is the entry on screen.
  history.pushState({ zorvBack: true, page: -1 }, '');
  const length = history.length;
  let calls = 0;
  const remove = new HistoryBackButton().install(() => (calls++, true), hooks);
  expect(history.length).toBe(length + 1);
  // The entry below the new guard is this load's own: the back reaches the handler in this page.
  expect(await back()).toBeNull();
  expect(calls).toBe(1);
  remove();
});

test('installed again in the same load, it adds no entry', () => {
  const button = new HistoryBackButton();
  button.install(() => true, hooks)();
  const length = history.length;
  button.install(() => true, hooks)();
  expect(history.length).toBe(length);
});
