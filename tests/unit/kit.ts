// What the unit tests do as a person would (tap, type) and how they let the
// app's work run (settle, flush, step), written once; and partial fakes of the
// data access, checked against the real shape by name.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { HubrixRepository } from '../../src/common/repositories/hubrix/hubrix_repository';

/** An element, or the test id of the one element that has it. */
export type Target = string | Element;

const element = (target: Target): Element => (typeof target === 'string' ? screen.getByTestId(target) : target);

/** A tap; once it settles, what the tap started (effects, answers already at hand) has run. */
export async function tap(target: Target): Promise<void> {
  await act(async () => {
    fireEvent.click(element(target));
  });
}

/** A tap whose own updates are drawn at once, nothing it starts waited for: to see the state in between. */
export function tapNow(target: Target): void {
  fireEvent.click(element(target));
}

/** Types `text` into a field, replacing what it held. */
export function type(target: Target, text: string): void {
  fireEvent.change(element(target), { target: { value: text } });
}

/** Lets pending promise callbacks and one turn of timers run, the view updated after them. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await nextTask();
  });
}

/** Lets every settled promise run its continuations; needs no timer, so it works under fake timers too. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Waits one turn of the event loop, for code outside a view. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Under fake timers: moves the clock on by `ms` and draws what that changed. */
export async function step(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Part of a data-access object: its areas and calls by their real names, each
 * call any function (a fake answers what the test needs).
 */
export type FakeParts<T> = {
  [K in keyof T]?: T[K] extends (...args: never[]) => unknown ? (...args: never[]) => unknown : FakeParts<T[K]>;
};

/** A data-access object with only the given parts; the calls a test leaves out are not there. */
export function partialFake<T>(parts: FakeParts<T>): T {
  return parts as unknown as T;
}

/** A hubrix repository with only the given areas and calls. */
export function fakeHubrixRepository(parts: FakeParts<HubrixRepository>): HubrixRepository {
  return partialFake<HubrixRepository>(parts);
}
