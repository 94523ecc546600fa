import { useEffect, useState } from 'react';
/**
 * Observable values: a current value plus listeners told of every change.
 * Text fields keep their text in a `TextController`, which pages also watch
 * through the listenable builders.
 */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: () => void): () => void;
}

export class ValueNotifier<T> implements ValueListenable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops telling `listener` of changes (the same function as was added). */
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The text of one field. */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  /** Stores `next` as the text (what the field's own input event calls). */
  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/**
 * Text controllers for the life of a screen: made once from their first texts
 * and disposed when the screen goes.
 *
 *   const { email, password } = useTextControllers(() => ({ email: state.email ?? '', password: '' }));
 */
export function useTextControllers<K extends string>(initial: () => Record<K, string>): Record<K, TextController> {
  const [controllers] = useState(
    () => Object.fromEntries(Object.entries<string>(initial()).map(([name, text]) => [name, new TextController(text)])) as Record<K, TextController>,
  );
  useEffect(
    () => () => {
      for (const c of Object.values<TextController>(controllers)) c.dispose();
    },
    [controllers],
  );
  return controllers;
}

/** One text controller for the life of a screen. */
export function useTextController(initial = ''): TextController {
  return useTextControllers(() => ({ text: initial })).text;
}
