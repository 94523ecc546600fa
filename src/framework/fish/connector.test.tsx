/*
 * Clicks a slot component's button and checks what its reducer does to the page's state through a
 * connector, whether `set` answers a new state or writes into the one it is given. The store is
 * made apart from the view, so the tests can compare its state by identity before and after an
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { PageRoute } from '../navigator/route';
import { asReducer } from './reducer';
import { Component, Page, connect, type Connector } from './page';

class Form {
  constructor(
    public name: string,
    public count: number,
  ) {}
  clone(): Form {
    return new Form(this.name, this.count);
  }
}

const counter = new Component<number>({
  reducer: asReducer<number>({ bump: (n) => n + 1 }),
  view: (n, dispatch) => (
    <button type="button" onClick={() => dispatch({ type: 'bump' })}>
      {`count ${n}`}
    </button>
  ),
});

const returning: Connector<Form, number> = { get: (s) => s.count, set: (s, n) => new Form(s.name, n) };
// Writes into the clone it is handed and returns nothing.
const mutating: Connector<Form, number> = {
  get: (s) => s.count,
  // Answers undefined, so the change to `s` is the only result; the object written to must
  // therefore be a copy, or the old state would change too.
  set: (s, n) => {
    s.count = n;
  },
};

test.each([
  ['returns a new state', returning],
  ['writes into the clone', mutating],
])('a component reducer changes the page state through a connector that %s, never the old state', (_name, connector) => {
  const first = new Form('x', 0);
  const page = new Page<Form>({
    initState: () => first,
    slots: { counter: connect(counter, connector) },
    view: (s, _d, vs) => (
      <div>
        <span data-testid="name">{s.name}</span>
        {vs.buildComponent('counter')}
      </div>
    ),
  });
  const store = page.createStore();
  const element = page.build(store);
  render(<Navigator initialRoutes={() => [new PageRoute(() => element, { animate: false })]} />);
  act(() => fireEvent.click(screen.getByRole('button', { name: 'count 0' })));
  expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  expect(store.state.count).toBe(1);
  expect(store.state.name).toBe('x');
  expect(store.state).not.toBe(first);
  // With the mutating connector, a write into `first` itself would leave 1 here instead of 0.
  expect(first.count).toBe(0);
});

test('an action no reducer changes leaves the very same state, so nothing redraws', () => {
  const page = new Page<Form>({ initState: () => new Form('x', 0), slots: { c: connect(counter, returning) }, view: () => null });
  const store = page.createStore();
  const before = store.state;
  let changes = 0;
  store.subscribe(() => changes++);
  render(<Navigator initialRoutes={() => [new PageRoute(() => page.build(store), { animate: false })]} />);
  // A context joins the store's set when it is attached, so this must come after rendering.
  // Whichever comes first will do, as no effect or reducer here handles `unrelated`.
  const ctx = (store as unknown as { contexts: Set<{ dispatch: (a: { type: string }) => void }> }).contexts.values().next().value!;
  act(() => ctx.dispatch({ type: 'unrelated' }));
  expect(store.state).toBe(before);
  expect(changes).toBe(0);
});
