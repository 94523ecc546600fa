/*
 * Puts a fake back button in the platform's place and checks that each press returns the handler's
 * latest answer, and false without a call once removed; `afterEach` undoes the override so it
 * cannot leak.
 */
import { afterEach, expect, test } from 'vitest';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeBackButton } from '../../platform/back_button';
import { installBackHandler } from './back_button';

afterEach(() => resetPlatform());

test("the platform's back action reaches the handler until it is removed", () => {
  const button = new FakeBackButton();
  overridePlatform({ backButton: button });
  let answer = true;
  let calls = 0;
  const remove = installBackHandler(
    () => (calls++, answer),
    () => true,
  );
  expect(button.press()).toBe(true);
  answer = false;
  expect(button.press()).toBe(false);
  expect(calls).toBe(2);
  remove();
  expect(button.press()).toBe(false);
  expect(calls).toBe(2);
});
