import type { Council } from '../../common/repositories/hubrix/rilo_dao';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field, fresh } from '../../framework/record/record';

/** "joinedCouncilsId": the ids of the councils the user has an open lock in; none when absent. */
export const listCouncilsArgs = pageArgs({ isDemo: arg.flag, joinedCouncilsId: arg.instance<ReadonlySet<string>>(Set, 'Must be a set of ids') });

/** The councils of the hubrix, and those the user has an open lock in; both unknown until listed. */
export class ListCouncilsState extends defineRecord('ListCouncilsState', {
  isDemo: field(false),
  joinedCouncilsId: fresh<ReadonlySet<string>>(() => new Set()),
  allCouncils: field<readonly Council[]>(),
  joinedCouncils: field<readonly Council[]>(),
  selectedTab: field(0),
}) {
  static initState(args: ArgsOfPage<typeof listCouncilsArgs>): ListCouncilsState {
    return new ListCouncilsState(args);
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
