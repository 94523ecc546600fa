import { describe, expect, test } from 'vitest';
import { defineAction } from './action';
import { effectOn, effectsOf } from './effect';
import { reduceOn, reducerOf } from './reducer';

const setCount = defineAction<number>('t.setCount');
const reset = defineAction('t.reset');

describe('typed actions', () => {
  test('a creator makes actions of its type, with the payload only when it has one', () => {
    expect(setCount(3)).toEqual({ type: 't.setCount', payload: 3 });
    expect(reset()).toEqual({ type: 't.reset' });
    expect(setCount.type).toBe('t.setCount');
  });

  test('reducers and effects receive the payload of their creator; other actions leave the state alone', () => {
    const reducer = reducerOf<number>(
      reduceOn(setCount, (_s, n) => n),
      reduceOn(reset, () => 0),
    );
    expect(reducer(1, setCount(5))).toBe(5);
    expect(reducer(5, reset())).toBe(0);
    expect(reducer(5, { type: 'other' })).toBe(5);
    const seen: number[] = [];
    const effects = effectsOf<number>(effectOn(setCount, (n) => void seen.push(n)));
    effects[setCount.type]!(setCount(7), undefined as never);
    expect(seen).toEqual([7]);
  });

  test('a payload of the wrong type does not compile', () => {
    const compileOnly = () => {
      // @ts-expect-error a text where the creator takes a number
      setCount('3');
      // @ts-expect-error a creator without payload given one
      reset(1);
      // @ts-expect-error a reducer that expects another payload type than its creator's
      reduceOn<number, string>(setCount, (_s, text) => text.length);
      // @ts-expect-error an effect handler reading a payload its creator does not carry
      effectOn<number, number>(reset, (n) => n);
    };
    expect(typeof compileOnly).toBe('function');
  });
});
