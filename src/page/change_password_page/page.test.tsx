/*
 * Checks the new-password rules directly, then drives the password change page against a fake
 * server for a session that holds no password. In that case the old password can be checked only
 * by a sign-in request, so the server's log shows whether the change was sent and in what order.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { setUpFakeHubrix } from '../../../tests/unit/hubrix_dao_fixture';
import { renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit, HubrixSession } from '../../common/hubrix/hubrix_cubit';
import { Hubrix } from '../../common/repositories/hubrix/hubrix';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { validNewPassword, validRepeatedPassword } from './password_rules';

/**
 * Returns the key itself, so the expectations name translation keys and not wording.
 */
const tr = (key: string) => key;

describe('rules of a new password', () => {
  test.each([
    ['', 'reg_required'],
    ['short#1', 'reg_invalid_password'],
    [' Secret#12', 'reg_password_blank_ends'],
    ['Secret#12 ', 'reg_password_blank_ends'],
    ['Secret#12', undefined],
  ])('%j gives %s', (text, key) => {
    expect(validNewPassword(tr, text)).toBe(key);
  });

  // A repetition of blanks counts as missing, not as different, so the required rule has to come
  // before the comparison.
  test.each([
    ['  ', 'Secret#12', 'reg_required'],
    ['Secret#13', 'Secret#12', 'reg_password_not_same'],
    ['Secret#12', 'Secret#12', undefined],
  ])('repetition %j of %j gives %s', (text, next, key) => {
    expect(validRepeatedPassword(tr, text, next)).toBe(key);
  });
});

describe('a session made without a password (WeChat)', () => {
  const fx = setUpFakeHubrix();

  // The empty session password sends the check to the server, and the user id must be set or the
  // change stops before any request. The fake login accepts a single old password and answers 401
  // to others, which the page takes as a wrong password and not as a failed connection.
  async function change(old: string) {
    const node = new Hubrix({ name: 'Fake', url: fx.fake.url, status: 'online' });
    const hubrix = new HubrixCubit();
    hubrix.setHubrix(node);
    hubrix.setHubrixSession(new HubrixSession({ userId: 9, username: 'wei@x.io', token: 'wx-token', password: '', node }));
    const repo = new HubrixRepository(fx.appCubit, hubrix);
    fx.fake.on('POST', '/api/internal/login', (req) =>
      (req.json as { password: string }).password === 'Old#12345'
        ? { json: { jwt: 'x' } }
        : { status: 401, json: { code: 16, message: 'invalid username or password' } },
    );
    fx.fake.on('PUT', '/api/users/9/password', { json: {} });
    await renderPage({ provide: (s) => s.provide(AppCubit, fx.appCubit).provide(HubrixCubit, hubrix).provide(HubrixRepository, repo) }, 'change_password_page');
    fireEvent.change(screen.getByTestId('oldPassword'), { target: { value: old } });
    fireEvent.change(screen.getByTestId('newPassword'), { target: { value: 'New#123456' } });
    fireEvent.change(screen.getByTestId('confirmNewPassword'), { target: { value: 'New#123456' } });
    fireEvent.click(screen.getByTestId('changePasswordConfirm'));
    await waitFor(() => expect(fx.appCubit.state.showLoading).toBe(false));
    await waitFor(() => expect(fx.fake.log.length).toBeGreaterThan(0));
    return hubrix;
  }

  // The log holds the login alone: a refused check ends the work before the change request.
  test('the old password is checked by a sign-in; a wrong one sends no change', async () => {
    await change('Wrong#1234');
    await waitFor(() => expect(fx.appCubit.state.error?.message).toBe('old_password_wrong'));
    expect(fx.fake.log.map((r) => r.path)).toEqual(['/api/internal/login']);
  });

  // The login must come first. The session takes the new password after the server has accepted
  // it, and the request body carries the user id and the new password without the old one.
  test('a right one is followed by the change, and the session keeps the new password', async () => {
    const hubrix = await change('Old#12345');
    await waitFor(() => expect(hubrix.state.session?.password).toBe('New#123456'));
    expect(fx.fake.log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/internal/login', 'PUT /api/users/9/password']);
    expect(fx.fake.log[1].json).toEqual({ userId: 9, password: 'New#123456' });
  });
});
