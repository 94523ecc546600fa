// Screens of the wallet kit for the browser tests, loaded when a test asks for them.
import { route, type Route } from '../../../src/framework/navigator';
import { CouncilCard } from '../../../src/common/components/domain/council_card';
import { MiningTutorial } from '../../../src/common/components/domain/mining_tutorial';
import { Council } from '../../../src/common/repositories/hubrix/rilo_dao';

export type KitScreen = 'tutorial' | 'councils';

/**
 * Called by the shell's `pushKit`, which loads this module on first use and pushes the returned
 * route on the inner navigator. Any name but 'tutorial' falls through to the council cards, so a
 * new screen needs its own branch above them.
 */
export function kitRoute(name: KitScreen): Route<unknown> {
  if (name === 'tutorial') {
    return route((ctx) => (
      <div data-testid="kitTutorial" style={{ height: '100%', background: '#fff' }}>
        <MiningTutorial context={ctx} />
      </div>
    ));
  }
  // The second council has no `lastTorQa`, so the cards are drawn both with and without that
  // figure.
  const councils = [new Council({ id: '1', name: 'Council', lastTorQa: '1000000' }), new Council({ id: '2', name: 'No figure' })];
  return route(() => (
    <div
      data-testid="kitCouncils"
      style={{ height: '100%', background: '#EBEFF2', padding: 20, boxSizing: 'border-box', display: 'grid', gap: 12, alignContent: 'start' }}
    >
      {councils.map((c, i) => (
        <CouncilCard key={i} council={c} testId={`councilItem#${i}`} />
      ))}
    </div>
  ));
}
