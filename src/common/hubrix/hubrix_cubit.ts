import { Cubit } from '../../framework/cubit';
import type { Hubrix } from '../repositories/hubrix/hubrix';
import { HubrixSession, HubrixState } from './hubrix_state';

/** The signed-in session, the selected server and the organisation. */
export class HubrixCubit extends Cubit<HubrixState> {
  constructor(orgId?: string, session?: HubrixSession) {
    super(new HubrixState({ session, selectedNode: session?.node, orgId }));
  }

  /** Clears the session and the organisation; the selected server stays. */
  logout(): void {
    this.emit(this.state.copyWith({ session: undefined, orgId: undefined }));
  }

  setHubrixToken(token: string): void {
    const session = this.state.session;
    if (!session) return;
    this.emit(this.state.copyWith({ session: session.copyWith({ token }) }));
  }

  setOrganizationId(orgId: string | undefined): void {
    this.emit(this.state.copyWith({ orgId }));
  }

  setHubrixSession(session: HubrixSession | undefined): void {
    this.emit(this.state.copyWith({ session }));
  }

  setHubrix(selectedNode: Hubrix | undefined): void {
    this.emit(this.state.copyWith({ selectedNode }));
  }
}

export { HubrixSession, HubrixState };
