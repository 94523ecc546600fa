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

  /**
   * The server refused the session's token and the silent sign-in: the
   * session ends as with `logout`, and the start page tells the user that the
   * last operation was not confirmed. Only a live session can be ended so.
   */
  endedByServer(): void {
    if (!this.state.session) return;
    this.emit(this.state.copyWith({ session: undefined, orgId: undefined, signedOutByServer: true }));
  }

  /** The start page's notice of a session the server ended has been read. */
  dismissSignOutNotice(): void {
    this.emit(this.state.copyWith({ signedOutByServer: false }));
  }

  setHubrixToken(token: string): void {
    const session = this.state.session;
    if (!session) return;
    this.emit(this.state.copyWith({ session: session.copyWith({ token }) }));
  }

  setOrganizationId(orgId: string | undefined): void {
    this.emit(this.state.copyWith({ orgId }));
  }

  /** A new session also takes away the notice of the one the server ended. */
  setHubrixSession(session: HubrixSession | undefined): void {
    this.emit(this.state.copyWith(session ? { session, signedOutByServer: false } : { session }));
  }

  setHubrix(selectedNode: Hubrix | undefined): void {
    this.emit(this.state.copyWith({ selectedNode }));
  }
}

export { HubrixSession, HubrixState };
