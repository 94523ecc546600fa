import type { Council } from '../../common/repositories/hubrix/rilo_dao';
import type { RouteArgs } from '../../framework/navigator';
import { defineRecord, field, fresh } from '../../framework/record/record';

/** The ids of a route argument: a set or list of texts; anything else gives none. */
function idsArg(value: unknown): ReadonlySet<string> {
  if (!(value instanceof Set) && !Array.isArray(value)) return new Set();
  return new Set([...(value as Iterable<unknown>)].filter((id): id is string => typeof id === 'string'));
}

/** The councils of the hubrix, and those the user has an open lock in; both unknown until listed. */
export class ListCouncilsState extends defineRecord('ListCouncilsState', {
  isDemo: field(false),
  joinedCouncilsId: fresh<ReadonlySet<string>>(() => new Set()),
  allCouncils: field<readonly Council[]>(),
  joinedCouncils: field<readonly Council[]>(),
  selectedTab: field(0),
}) {
  static initState(args?: RouteArgs): ListCouncilsState {
    return new ListCouncilsState({ isDemo: args?.isDemo === true, joinedCouncilsId: idsArg(args?.joinedCouncilsId) });
  }
}

/**
 * The joined councils, in the order of the ids: for each id the council that
 * carries it (the later one when two share an id); ids no council carries are
 * left out.
 */
export function joinedOf(all: readonly Council[], ids: ReadonlySet<string>): Council[] {
  const byId = new Map<string, Council>();
  for (const c of all) if (c.id !== undefined) byId.set(c.id, c);
  return [...ids].flatMap((id) => {
    const c = byId.get(id);
    return c === undefined ? [] : [c];
  });
}
