/*
 * Checks when a lazily provided holder is made and when it is closed. Reading it during render
 * makes it; closing waits for a microtask after unmount, so the tests await `flush` before judging
 * the outcome.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test } from 'vitest';
import { Cubit } from '../cubit';
import { Providers, useMaybeRead } from './index';
import { flush } from '../../../tests/unit/kit';

class Made extends Cubit<number> {
  static count = 0;
  constructor() {
    super(0);
    Made.count++;
  }
}
class Absent extends Cubit<number> {}

function Reader() {
  const made = useMaybeRead(Made);
  const absent = useMaybeRead(Absent);
  return <p>{`${made ? 'made' : 'none'} ${absent ? 'absent?' : 'absent'}`}</p>;
}

test('a holder is made at its first read, read as absent when its maker answers none, and closed when the provider goes', async () => {
  Made.count = 0;
  let holder: Made | undefined;
  // Strict mode may build the scope twice, so the maker reuses `holder`; the variable then stays
  // the instance that the mounted scope hands out.
  const view = render(
    <StrictMode>
      <Providers provide={(s) => s.provideCubit(Made, () => (holder = holder ?? new Made())).provideCubit(Absent, () => undefined)}>
        <Reader />
      </Providers>
    </StrictMode>,
  );
  expect(view.container.textContent).toBe('made absent');
  await flush();
  // Strict mode's unmount-and-mount again is not an end.
  expect(holder!.isClosed).toBe(false);
  view.unmount();
  await flush();
  expect(holder!.isClosed).toBe(true);
});

test('a holder never read is never made, so nothing is closed', async () => {
  Made.count = 0;
  const view = render(
    <Providers provide={(s) => s.provideCubit(Made, () => new Made())}>
      <p>unread</p>
    </Providers>,
  );
  // The maker never ran, so the scope has no disposer to call.
  view.unmount();
  await flush();
  expect(Made.count).toBe(0);
});
