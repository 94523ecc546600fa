import { ValueRecord, type RecordSpec } from '../../framework/record/record';
import type { Hubrix } from '../repositories/hubrix/hubrix';

interface HubrixSessionFields {
  userId: number | undefined;
  username: string | undefined;
  token: string;
  password: string | undefined;
  node: Hubrix;
  tfaEnabled: boolean;
}

/** A signed-in session. The text form masks the token and the password. */
export class HubrixSession extends ValueRecord<HubrixSessionFields> {
  protected spec(): RecordSpec<HubrixSessionFields> {
    return {
      name: 'HubrixSession',
      fields: ['userId', 'username', 'token', 'password', 'node', 'tfaEnabled'],
      ignoreInEquality: ['tfaEnabled'],
      masked: ['token', 'password'],
    };
  }

  /** A WeChat sign-in awaiting its account binding knows only its token and server. */
  constructor(fields: {
    userId?: number;
    username?: string;
    token: string;
    password?: string;
    node: Hubrix;
    tfaEnabled?: boolean;
  }) {
    super({
      userId: fields.userId,
      username: fields.username,
      token: fields.token,
      password: fields.password,
      node: fields.node,
      tfaEnabled: fields.tfaEnabled ?? false,
    });
  }

  get userId(): number | undefined {
    return this.f.userId;
  }
  get username(): string | undefined {
    return this.f.username;
  }
  get token(): string {
    return this.f.token;
  }
  get password(): string | undefined {
    return this.f.password;
  }
  get node(): Hubrix {
    return this.f.node;
  }
  get tfaEnabled(): boolean {
    return this.f.tfaEnabled;
  }

  copyWith(changes: Partial<HubrixSessionFields>): HubrixSession {
    return new HubrixSession({ ...this.f, ...changes });
  }
}

interface HubrixStateFields {
  session: HubrixSession | undefined;
  selectedNode: Hubrix | undefined;
  orgId: string | undefined;
  /**
   * The server ended the session while a request was under way (its token
   * was refused and so was the silent sign-in): the start page says so until
   * the next sign-in. Never stored.
   */
  signedOutByServer: boolean;
}

export class HubrixState extends ValueRecord<HubrixStateFields> {
  protected spec(): RecordSpec<HubrixStateFields> {
    return { name: 'HubrixState', fields: ['session', 'selectedNode', 'orgId', 'signedOutByServer'] };
  }

  constructor(fields: Partial<HubrixStateFields> = {}) {
    super({
      session: fields.session,
      selectedNode: fields.selectedNode,
      orgId: fields.orgId,
      signedOutByServer: fields.signedOutByServer ?? false,
    });
  }

  get session(): HubrixSession | undefined {
    return this.f.session;
  }
  get selectedNode(): Hubrix | undefined {
    return this.f.selectedNode;
  }
  get orgId(): string | undefined {
    return this.f.orgId;
  }
  get signedOutByServer(): boolean {
    return this.f.signedOutByServer;
  }

  copyWith(changes: Partial<HubrixStateFields>): HubrixState {
    return new HubrixState({ ...this.f, ...changes });
  }
}
