import { useEffect, useEffectEvent } from 'react';
import type { HubrixRiloCubit } from './hubrix_rilo_cubit';
import type { HubrixRiloState } from './hubrix_rilo_state';

export interface RiloPulseHandlers {
  /** `confirm` turned true: the state carries the amounts to confirm. */
  onConfirm?: (state: HubrixRiloState) => void;
  /** `success` turned true: the last bond or unbond went through. */
  onSuccess?: (state: HubrixRiloState) => void;
}

/**
 * Calls the handlers on each turn of a pulse to true, straight from the
 * holder's emissions. A pulse is true for one state only; a view that read it
 * from rendered state would miss it whenever React draws two states at once.
 * Returns the unsubscribe function.
 */
export function onRiloPulses(cubit: HubrixRiloCubit, handlers: RiloPulseHandlers): () => void {
  let previous = cubit.state;
  return cubit.subscribe((next) => {
    const prev = previous;
    previous = next;
    if (next.confirm && !prev.confirm) handlers.onConfirm?.(next);
    if (next.success && !prev.success) handlers.onSuccess?.(next);
  });
}

/** `onRiloPulses` for a component's lifetime; the latest handlers are called. Nothing without a holder. */
export function useRiloPulses(cubit: HubrixRiloCubit | undefined, handlers: RiloPulseHandlers): void {
  const onConfirm = useEffectEvent((s: HubrixRiloState) => handlers.onConfirm?.(s));
  const onSuccess = useEffectEvent((s: HubrixRiloState) => handlers.onSuccess?.(s));
  useEffect(() => {
    if (!cubit) return undefined;
    return onRiloPulses(cubit, {
      onConfirm: (s) => onConfirm(s),
      onSuccess: (s) => onSuccess(s),
    });
  }, [cubit]);
}
