/*
 * Checks the value copying of `codecCopy` and the calls between the two ends of a named channel.
 * The channel tests set a handler on one end, invoke from the other and await the answer, since
 * delivery never happens in the sender's turn. Both ends must share a hub and a name to meet, so
 * each test builds its own hub and handlers cannot carry over.
 */
import { describe, expect, test } from 'vitest';
import { CodecError, codecCopy } from './codec';
import { ChannelHub, MethodChannel, MissingPluginException, NativeMethodChannel, PlatformException, type MethodCall } from './method_channel';

function pair(name = 'test/ch') {
  const hub = new ChannelHub();
  return { hub, app: new MethodChannel(name, hub), native: new NativeMethodChannel(name, hub) };
}

describe('codec copy', () => {
  test.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['absent entry of a map', { a: undefined, b: 1 }, { a: null, b: 1 }],
    ['nested lists and maps', { l: [1, 'x', true, [2.5]], m: { k: 'v' } }, { l: [1, 'x', true, [2.5]], m: { k: 'v' } }],
    ['a Map with text keys', new Map([['a', 1]]), { a: 1 }],
    ['NaN stays a number', Number.NaN, Number.NaN],
  ])('%s', (_name, value, expected) => {
    // `toEqual` counts NaN as equal to NaN, which `===` would not, so that row can share this
    // check.
    expect(codecCopy(value)).toEqual(expected);
  });

  test.each([
    ['a function', () => 1],
    ['a class instance', new Date(0)],
    ['a symbol', Symbol('s')],
    ['a Map with number keys', new Map([[1, 'a']])],
  ])('refuses %s', (_name, value) => {
    // The Date is refused because its prototype is neither `Object.prototype` nor null; the Map is
    // accepted as a container but fails on its key 1.
    expect(() => codecCopy(value)).toThrow(CodecError);
  });

  test('refuses a value that contains itself, but not one shared twice', () => {
    const shared = { a: 1 };
    // The codec tracks only the objects it is currently inside: `shared` is dropped from the set
    // after its first copy, so the second one passes, while `loop` is still in the set when `self`
    // leads back to it.
    expect(codecCopy([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => codecCopy(loop)).toThrow(CodecError);
  });
});

describe('method channel', () => {
  test('a call reaches the other end later, with copied arguments, and its answer comes back copied', async () => {
    const { app, native } = pair();
    const seen: MethodCall[] = [];
    const answer = { list: [1] };
    native.setMethodCallHandler((call) => {
      seen.push(call);
      return answer;
    });
    const args = { x: [1, 2] };
    const result = app.invokeMethod('do#it', args);
    // Not delivered in the same turn, and the sender's later change does not travel.
    expect(seen).toEqual([]);
    args.x.push(3);
    const got = await result;
    // The 3 pushed after sending is absent, so the arguments were copied at the time of the call.
    expect(seen).toEqual([{ method: 'do#it', arguments: { x: [1, 2] } }]);
    expect(got).toEqual({ list: [1] });
    expect(got).not.toBe(answer);
  });

  test('calls are delivered in the order they were sent, even when earlier answers are slow', async () => {
    const { app, native } = pair();
    const order: string[] = [];
    let releaseFirst!: () => void;
    native.setMethodCallHandler((call) => {
      order.push(call.method);
      // Leaves the first answer pending until `releaseFirst` is called; if delivery waited for
      // answers, `b` and `c` would never settle and the test would hang.
      if (call.method === 'a') return new Promise<void>((r) => (releaseFirst = r));
      return null;
    });
    const a = app.invokeMethod('a');
    const b = app.invokeMethod('b');
    const c = app.invokeMethod('c');
    await Promise.all([b, c]);
    expect(order).toEqual(['a', 'b', 'c']);
    releaseFirst();
    // The handler's promise resolves with undefined, which reaches the caller as null.
    await expect(a).resolves.toBeNull();
  });

  test.each([
    ['no handler on the channel', undefined, MissingPluginException],
    [
      'a handler that does not know the method',
      () => {
        throw new MissingPluginException();
      },
      MissingPluginException,
    ],
    [
      'a handler that answers with an error',
      () => {
        throw new PlatformException('bad_args', 'position is not a list');
      },
      PlatformException,
    ],
    ['a handler whose promise fails', () => Promise.reject(new Error('boom')), PlatformException],
    ['an answer without a wire form', () => () => 1, PlatformException],
  ])('%s fails the call', async (_name, handler, kind) => {
    // In the last row the outer function is the handler and the inner one its answer; the codec's
    // refusal must reach the caller as a `PlatformException`, not a `CodecError`.
    const { app, native } = pair();
    if (handler) native.setMethodCallHandler(handler);
    await expect(app.invokeMethod('m')).rejects.toBeInstanceOf(kind);
  });

  test('the native end calls the app end the same way, and the channels of two names stay apart', async () => {
    const hub = new ChannelHub();
    const got: string[] = [];
    new MethodChannel('c/1', hub).setMethodCallHandler((call) => void got.push(`1:${call.method}`));
    new MethodChannel('c/2', hub).setMethodCallHandler((call) => void got.push(`2:${call.method}`));
    await new NativeMethodChannel('c/2', hub).invokeMethod('tap');
    expect(got).toEqual(['2:tap']);
  });

  test('a released channel answers not-implemented on both ends, also for a call already on its way', async () => {
    const { hub, app, native } = pair();
    native.setMethodCallHandler(() => 'ok');
    app.setMethodCallHandler(() => 'ok');
    // Left unawaited so that the release comes between sending and delivery.
    const inFlight = app.invokeMethod('m');
    app.release();
    await expect(inFlight).rejects.toBeInstanceOf(MissingPluginException);
    // The app end released the channel, yet its own handler is gone as well as the native one, so
    // calls fail in both directions.
    await expect(native.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    expect(hub.hasHandler('native', 'test/ch')).toBe(false);
  });
});
