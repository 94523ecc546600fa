/*
 * Pins down the order in which an action is handled on a page's bus, by logging handler and
 * reducer calls, often with the state they saw. An action goes first to the handler of the context
 * that dispatched it; unless that consumes it, to the handlers of all contexts on the bus, and
 * last to the reducers. The fixtures mount a page with one slot component, then click buttons or
 * dispatch on a context, and compare the log with the expected sequence. Lifecycle steps, a slot
 * pushed as its own route and actions dispatched inside a handler are covered too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { NavigatorKey } from '../navigator/keys';
import { Lifecycle, type Action, type Dispatch } from './action';
import { PageRoute } from '../navigator/route';
import type { Context } from './context';
import { asReducer } from './reducer';
import { Component, Page, connect } from './page';

// A page with one counter and a component that reads it; every handler logs
// "<where>:<action>@<state it saw>" so the order and the state seen show at once.
class Counter {
  constructor(readonly n: number) {}
  clone(): Counter {
    return new Counter(this.n);
  }
}

/**
 * Mounts the page with the given handlers and answers the shared log, the store and the navigator
 * key. `inc` is dispatched by a button in the page and by one in the component, so a test chooses
 * the dispatching context by the button it clicks.
 */
function fixture(
  pageEffects: Record<string, (a: Action, ctx: Context<Counter>) => unknown>,
  componentEffects: Record<string, (a: Action, ctx: Context<number>) => unknown> = {},
) {
  const log: string[] = [];
  // Logs before calling `f`, so the entry shows the state as the handler found it, and hands back
  // the answer of `f` unchanged, because false is what passes the action on.
  const tracePage = (name: string, f: (a: Action, ctx: Context<Counter>) => unknown) => (a: Action, ctx: Context<Counter>) => {
    log.push(`page:${name}@${ctx.state.n}`);
    return f(a, ctx);
  };
  // The component's state is the bare number its connector picks from the page's counter.
  const traceComp = (name: string, f: (a: Action, ctx: Context<number>) => unknown) => (a: Action, ctx: Context<number>) => {
    log.push(`comp:${name}@${ctx.state}`);
    return f(a, ctx);
  };
  const component = new Component<number>({
    effect: Object.fromEntries(Object.entries(componentEffects).map(([k, f]) => [k, traceComp(k, f)])),
    view: (n, dispatch) => (
      <div>
        <span data-testid="compValue">{n}</span>
        <button onClick={() => dispatch({ type: 'inc' })}>comp inc</button>
        <button onClick={() => dispatch({ type: 'compOwn' })}>comp own</button>
      </div>
    ),
  });
  const page = new Page<Counter>({
    initState: () => new Counter(0),
    effect: Object.fromEntries(Object.entries(pageEffects).map(([k, f]) => [k, tracePage(k, f)])),
    reducer: asReducer<Counter>({
      inc: (s) => {
        log.push(`reduce:inc@${s.n}`);
        return new Counter(s.n + 1);
      },
      compOwn: (s) => {
        log.push(`reduce:compOwn@${s.n}`);
        return s;
      },
    }),
    slots: { counter: connect(component, { get: (s) => s.n, set: (_s, n) => new Counter(n) }) },
    view: (s, dispatch, vs) => (
      <div>
        <span data-testid="pageValue">{s.n}</span>
        <button onClick={() => dispatch({ type: 'inc' })}>page inc</button>
        {vs.buildComponent('counter')}
      </div>
    ),
  });
  const store = page.createStore();
  const key = new NavigatorKey('t');
  const element = page.build(store);
  render(<Navigator navKey={key} initialRoutes={() => [new PageRoute(() => element, { animate: false })]} />);
  return { log, store, key };
}

/**
 * Both lifecycle types contain the word `lifecycle`, so what is left are the entries of ordinary
 * actions.
 */
const clearLifecycle = (log: string[]) => log.filter((l) => !l.includes('lifecycle'));

describe('order of handling', () => {
  test('a handler that consumes its action stops it: no other handler, no reducer', () => {
    const { log } = fixture({ inc: () => undefined }, { inc: () => undefined });
    // Emptied in place, because the handlers write to this same array.
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'page inc' }));
    expect(log).toEqual(['page:inc@0']);
    expect(screen.getByTestId('pageValue')).toHaveTextContent('0');
  });

  test('a page action sent by a component runs the page handler once, then the reducer', () => {
    const { log } = fixture({ inc: () => false });
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'comp inc' }));
    // The component has no handler for `inc`, so its own step passes the action on, and the
    // broadcast reaches the page's handler for the first time.
    expect(log).toEqual(['page:inc@0', 'reduce:inc@0']);
    expect(screen.getByTestId('compValue')).toHaveTextContent('1');
  });

  test('a page action the page sends itself and passes on runs its handler twice before the reducer, both times on the old state', () => {
    const { log } = fixture({ inc: () => false });
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'page inc' }));
    // The first entry is the page as dispatcher, the second the page again in the broadcast; the
    // reducer comes after both, so both see 0.
    expect(log).toEqual(['page:inc@0', 'page:inc@0', 'reduce:inc@0']);
    expect(screen.getByTestId('pageValue')).toHaveTextContent('1');
  });

  test('a passed-on action reaches every context that has a handler, the dispatching one included', () => {
    const { log } = fixture({ inc: () => undefined }, { inc: () => false });
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'comp inc' }));
    // Broadcast: page then component (bus order), results ignored: the page's consuming answer does not stop the reducer.
    expect(log).toEqual(['comp:inc@0', 'page:inc@0', 'comp:inc@0', 'reduce:inc@0']);
  });

  test('an action with no handler anywhere goes to the reducers', () => {
    const { log } = fixture({});
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'page inc' }));
    expect(log).toEqual(['reduce:inc@0']);
  });

  test('a lifecycle step without a handler is consumed; one that is handled reaches only its own context', () => {
    // The handler answers undefined, which consumes the step; after false it would be broadcast
    // and logged a second time.
    const { log } = fixture({ [Lifecycle.initState]: () => undefined });
    // The component has no init handler: its step must not reach the page's handler nor the reducers.
    expect(log).toEqual([`page:${Lifecycle.initState}@0`]);
  });

  test('a lifecycle handler that returns false passes the step to the other contexts', () => {
    const { log } = fixture({}, { [Lifecycle.initState]: () => false });
    expect(clearLifecycle(log)).toEqual([]);
    // One run as the dispatching context and one in the broadcast.
    expect(log).toEqual([`comp:${Lifecycle.initState}@0`, `comp:${Lifecycle.initState}@0`]);
  });

  test('dispose runs when the page goes', async () => {
    const { log, key } = fixture({ [Lifecycle.dispose]: () => undefined });
    // Clearing the routes takes the page away; the awaited `act` lets the unmounting finish before
    // the log is read.
    await act(async () => {
      void key.currentState!.pushAndRemoveAll(new PageRoute(() => null, { animate: false }));
    });
    expect(log).toContain(`page:${Lifecycle.dispose}@0`);
  });

  test('under strict mode a page is initialised once and not disposed while it stays', async () => {
    const log: string[] = [];
    const page = new Page<number>({
      initState: () => 0,
      effect: { [Lifecycle.initState]: () => void log.push('init'), [Lifecycle.dispose]: () => void log.push('dispose') },
      view: (n) => <p>{n}</p>,
    });
    const element = page.buildPage();
    await act(async () => {
      render(
        <StrictMode>
          <Navigator initialRoutes={() => [new PageRoute(() => element, { animate: false })]} />
        </StrictMode>,
      );
    });
    // Strict mode runs effects, their cleanups and the effects again on mounting; passing that
    // straight on would give init, dispose, init.
    expect(log).toEqual(['init']);
  });
});

describe('a slot component pushed as a page of its own', () => {
  test('shares the store and the bus with the page, and the page keeps its state while covered', () => {
    const { log, key, store } = fixture({
      inc: () => false,
      open: (_a, ctx) => void ctx.navigator.push(ctx.slotRoute('counter')),
    });
    act(() => {
      // It does not matter which context is first: the page's `open` handler is reached directly
      // or through the broadcast.
      (store as unknown as { contexts: Set<{ dispatch: Dispatch }> }).contexts.values().next().value!.dispatch({ type: 'open' });
    });
    expect(key.currentState!.routes).toHaveLength(2);
    // The covered page is inert, so only the pushed component's button is reachable by role.
    const incButtons = screen.getAllByRole('button', { name: 'comp inc' });
    expect(incButtons).toHaveLength(1);
    log.length = 0;
    fireEvent.click(incButtons[0]);
    // The covered page is still on the bus, so its handler runs once in the broadcast, and its
    // reducer changes the shared state from 0 to 1.
    expect(log).toEqual(['page:inc@0', 'reduce:inc@0']);
    act(() => {
      key.currentState!.pop();
    });
    expect(screen.getByTestId('pageValue')).toHaveTextContent('1');
  });
});

describe('actions dispatched by a handler', () => {
  // The border-prompt case of the device map: a component closes its prompt;
  // the page's handler opens a detail and shows the sheet, then passes its own
  // action on. Each dispatched action is handled completely before the next
  // line of the handler runs.
  class MapState {
    constructor(
      readonly detail: string | undefined = undefined,
      readonly sheetVisible = false,
      readonly promptVisible = true,
    ) {}
    clone(): MapState {
      return new MapState(this.detail, this.sheetVisible, this.promptVisible);
    }
  }

  function mount() {
    // `changes` records the reducers in order, `handled` the effect handlers with the state they
    // saw.
    const changes: string[] = [];
    const handled: string[] = [];
    const prompt = new Component<boolean>({
      view: (visible, dispatch) =>
        visible ? <button onClick={() => dispatch({ type: 'setPromptVisible', payload: false })}>close prompt</button> : <span>prompt closed</span>,
    });
    const page = new Page<MapState>({
      initState: () => new MapState(),
      effect: {
        // Reached through the broadcast, as the component that dispatches it has no handler; its
        // answer is therefore ignored and the reducer runs afterwards in either case.
        setPromptVisible: (_a, ctx) => {
          handled.push(`setPromptVisible@${ctx.state.detail ?? '-'}`);
          ctx.dispatch({ type: 'changeDetail', payload: 'Discovery' });
          // No effect handles this type, so it goes straight to the reducer and leaves nothing in
          // `handled`.
          ctx.dispatch({ type: 'setSheetVisible', payload: true });
          // Still the state from before this action: the two above are done, but this one is not.
          handled.push(`after@${ctx.state.detail}/${ctx.state.sheetVisible}/${ctx.state.promptVisible}`);
          return false;
        },
        changeDetail: (_a, ctx) => {
          // Logged twice for one dispatch, since the page sends the action itself and passes it
          // on; the reducer has not run at either time, so both entries show `-`.
          handled.push(`changeDetail@${ctx.state.detail ?? '-'}`);
          return false;
        },
      },
      reducer: asReducer<MapState>({
        changeDetail: (s, a) => {
          changes.push(`detail=${String(a.payload)}`);
          return new MapState(a.payload as string, s.sheetVisible, s.promptVisible);
        },
        setSheetVisible: (s, a) => {
          changes.push(`sheet=${String(a.payload)}`);
          return new MapState(s.detail, a.payload as boolean, s.promptVisible);
        },
        // Copies the other fields from the state at reduce time; that is how this action, reducing
        // last, keeps the detail and the sheet set by the nested ones.
        setPromptVisible: (s, a) => {
          changes.push(`prompt=${String(a.payload)}`);
          return new MapState(s.detail, s.sheetVisible, a.payload as boolean);
        },
      }),
      slots: {
        prompt: connect(prompt, {
          get: (s) => s.promptVisible,
          set: (s, v) => new MapState(s.detail, s.sheetVisible, v),
        }),
      },
      view: (s, _d, vs) => (
        <div>
          <span data-testid="detail">{s.detail ?? ''}</span>
          {vs.buildComponent('prompt')}
        </div>
      ),
    });
    const element = page.buildPage();
    render(<Navigator initialRoutes={() => [new PageRoute(() => element, { animate: false })]} />);
    return { changes, handled };
  }

  test('are handled completely, in order, before the handler goes on; the passed-on action reduces last', () => {
    const { changes, handled } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'close prompt' }));
    expect(changes).toEqual(['detail=Discovery', 'sheet=true', 'prompt=false']);
    // The component's action runs the page handler once; the page's own passed-on
    // action runs its handler twice, both before its reducer.
    expect(handled).toEqual(['setPromptVisible@-', 'changeDetail@-', 'changeDetail@-', 'after@Discovery/true/true']);
    expect(screen.getByTestId('detail')).toHaveTextContent('Discovery');
    expect(screen.getByText('prompt closed')).toBeInTheDocument();
  });
});
