import { defineRecord, field, required } from '../../framework/record/record';
import type { Hubrix } from '../repositories/hubrix/hubrix';

/**
 * A signed-in session. A WeChat sign-in awaiting its account binding knows only
 * its token and server. The text form masks the token and the password.
 */
export class HubrixSession extends defineRecord(
  'HubrixSession',
  {
    userId: field<number>(),
    username: field<string>(),
    token: required<string>(),
    password: field<string>(),
    node: required<Hubrix>(),
    tfaEnabled: field(false),
  },
  { identity: ['userId', 'username', 'token', 'password', 'node'], masked: ['token', 'password'] },
) {}

export class HubrixState extends defineRecord('HubrixState', {
  session: field<HubrixSession>(),
  selectedNode: field<Hubrix>(),
  orgId: field<string>(),
  /**
   * The server ended the session while a request was under way (its token
   * was refused and so was the silent sign-in): the start page says so until
   * the next sign-in. Never stored.
   */
  signedOutByServer: field(false),
}) {}
