/*
 * Checks the path filling against a table of template, value and expected path.
 */
import { describe, expect, test } from 'vitest';
import { Api } from './api';

describe('Api.url', () => {
  test.each([
    ['/api/staking/{orgId}/stake', 7, '/api/staking/7/stake'],
    ['/api/users/{user.id}', 42, '/api/users/42'],
    ['/api/users/{userId}/password', '12', '/api/users/12/password'],
    ['/api/users/{userId}/password', '../admin', '/api/users/..%2Fadmin/password'],
    ['/api/users/{userId}', 'a b?c=1', '/api/users/a%20b%3Fc%3D1'],
    ['/api/users/{userId}/password', '..', '/api/users/%2E%2E/password'],
    ['/api/plain', 'x', '/api/plain'],
  ])('%s with %s gives %s', (template, value, expected) => {
    // "../admin" loses only its "/", giving "..%2Fadmin", while a bare ".." needs its dots escaped
    // too; a template without braces ignores the value.
    expect(Api.url(template, value)).toBe(expected);
  });
});
