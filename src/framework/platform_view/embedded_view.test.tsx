/*
 * Renders `EmbeddedView` with its own registry in each test and checks when the native side is
 * made, reported and disposed. The component calls the factory from a promise callback started in
 * its effect, so a test first renders, then lets pending promises run inside `act`, and only then
 * looks at what the factory recorded. Unmounting drives the other half, either after the view
 * exists or while it is still being made.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { EmbeddedView } from './embedded_view';
import { PlatformViewRegistry, type PlatformViewCreation } from './platform_views';

/**
 * Ids start at 0 in a new registry, so a test using its own can expect exact numbers.
 */
function recordingRegistry() {
  const registry = new PlatformViewRegistry();
  const made: PlatformViewCreation[] = [];
  const disposed: number[] = [];
  registry.register('t/view', (c) => {
    made.push(c);
    return { dispose: () => disposed.push(c.id) };
  });
  return { registry, made, disposed };
}

describe('embedded view', () => {
  test('is made once with the first build parameters and reports its id; later parameters do not reach it', async () => {
    const { registry, made } = recordingRegistry();
    const created = vi.fn();
    const { rerender } = render(<EmbeddedView viewType="t/view" registry={registry} creationParams={{ zoom: 1 }} onPlatformViewCreated={created} />);
    await act(async () => {});
    rerender(<EmbeddedView viewType="t/view" registry={registry} creationParams={{ zoom: 2 }} onPlatformViewCreated={created} />);
    await act(async () => {});
    // The rerender passes `zoom: 2`, but the component keeps the first parameters in state and its
    // effect does not run again, so the factory is called once, with `zoom: 1`.
    expect(made.map((c) => [c.id, c.creationParams])).toEqual([[0, { zoom: 1 }]]);
    expect(created.mock.calls).toEqual([[0]]);
    expect(made[0].container.isConnected).toBe(true);
  });

  test('views get increasing ids, and each is disposed when its element goes', async () => {
    const { registry, made, disposed } = recordingRegistry();
    const first = render(<EmbeddedView viewType="t/view" registry={registry} />);
    const second = render(<EmbeddedView viewType="t/view" registry={registry} />);
    await act(async () => {});
    expect(made.map((c) => c.id)).toEqual([0, 1]);
    first.unmount();
    // Disposal happens in the effect's cleanup, during the unmount itself, so nothing is awaited
    // here.
    expect(disposed).toEqual([0]);
    second.unmount();
    expect(disposed).toEqual([0, 1]);
  });

  test('a view still being made when its element goes is disposed once it exists, and never reported', async () => {
    const registry = new PlatformViewRegistry();
    let finish!: () => void;
    const dispose = vi.fn();
    registry.register('t/slow', () => new Promise((r) => (finish = () => r({ dispose }))));
    const created = vi.fn();
    const view = render(<EmbeddedView viewType="t/slow" registry={registry} onPlatformViewCreated={created} />);
    // Needed before the unmount: `finish` is assigned only when the factory runs.
    await act(async () => {});
    view.unmount();
    // The cleanup has already run with no view to dispose; the late result must be disposed on
    // arrival instead.
    await act(async () => finish());
    expect(dispose).toHaveBeenCalledOnce();
    expect(created).not.toHaveBeenCalled();
  });

  test('without a native side for the type it shows the fallback', () => {
    const view = render(<EmbeddedView viewType="t/none" registry={new PlatformViewRegistry()} unsupported={<p>no native side</p>} />);
    expect(view.getByText('no native side')).toBeInTheDocument();
  });
});
