/*
 * Checks what updateDialog hands to the update checker and how it passes the answer on. Platform
 * detection is mocked to read one mutable object, so a test chooses its platform by setting kind
 * before the call. That value carries over between tests, which is why each one sets it first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ViewContext } from '../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../platform';
import { NoUpdateService, type UpdateCheck } from '../../platform/update_service';
import { updateDialog, type UpdateRequest } from './update_dialog';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted as
 * well.
 */
const detect = vi.hoisted(() => ({ kind: 'android' as 'android' | 'ios' | 'web' }));
vi.mock('../../platform/detect', () => ({
  platformKind: () => detect.kind,
  isNative: () => detect.kind !== 'web',
  isAndroid: () => detect.kind === 'android',
  isIOS: () => detect.kind === 'ios',
}));

/**
 * An empty object is enough because updateDialog never reads its context.
 */
const context = {} as ViewContext;

function fakeChecker(answer: UpdateCheck | Error) {
  const requests: UpdateRequest[] = [];
  const service = new NoUpdateService();
  service.checkForUpdate = ((request: UpdateRequest) => {
    requests.push(request);
    // An Error becomes a rejected promise and any other answer a resolved one, so one helper
    // serves both outcomes.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }) as NoUpdateService['checkForUpdate'];
  overridePlatform({ update: service });
  return requests;
}

afterEach(() => resetPlatform());

describe('updateDialog', () => {
  test.each([
    ['android', 'update_dialog_confirm', ''],
    ['ios', 'App Store', 'TestFlight'],
  ] as const)('on %s the confirm text is %j and the middle one %j', async (kind, confirm, middle) => {
    detect.kind = kind;
    const requests = fakeChecker({ available: true });
    await expect(updateDialog(context)).resolves.toBe(true);
    expect(requests).toHaveLength(1);
    const { texts, channel, downloadUrl } = requests[0];
    expect(channel).toBe('play');
    expect(downloadUrl).toMatch(/\/app-prod-release\.apk$/);
    expect(Object.keys(texts).sort()).toEqual(
      ['title', 'subTitle', 'content', 'confirmButtonText', 'middleButtonText', 'cancelButtonText', 'downloadingText'].sort(),
    );
    // The expected Android label is the translation key itself, so this relies on t returning keys
    // here.
    expect(texts.confirmButtonText).toBe(confirm);
    expect(texts.middleButtonText).toBe(middle);
    expect(texts.cancelButtonText).toBe('update_dialog_cancel');
  });

  test('the browser answers "no update"', async () => {
    detect.kind = 'web';
    // No fake is installed in this test, so the answer comes from the platform's own update
    // service.
    resetPlatform();
    await expect(updateDialog(context)).resolves.toBe(false);
  });

  test('a failed check fails the call', async () => {
    detect.kind = 'android';
    fakeChecker(new Error('store unreachable'));
    await expect(updateDialog(context)).rejects.toThrow('store unreachable');
  });
});
