/*
 * Checks the page state without rendering anything: its start values, what a clone shares with its
 * source, and what the reducer does with six actions.
 */
import { describe, expect, test } from 'vitest';
import { DeviceMapBoxActionCreator as A } from './action';
import { deviceMapBoxReducer } from './reducer';
import { deviceMapBoxArgs, DeviceMapBoxState, TabDetailPageEnum } from './state';

describe('DeviceMapBoxState', () => {
  test.each([
    ['no argument map', undefined, false],
    ['no "isDemo"', {}, false],
    ['"isDemo" null', { isDemo: null }, false],
    ['"isDemo" true', { isDemo: true }, true],
  ])('initState with %s gives isDemo %s', (_name, args, demo) => {
    // The map is read through `deviceMapBoxArgs` first, so a missing map, a missing key and a null
    // must all end as false, not as undefined or null.
    const s = DeviceMapBoxState.initState(deviceMapBoxArgs.read(args));
    expect(s.isDemo).toBe(demo);
    expect(s.mapCtl.zoom).toBe(12);
    expect([s.isIntroductionVisible, s.isBorderPromptVisible, s.isDragFrontVisible, s.selectTabIndex, s.showTabDetailName, s.gatewaySliderValue]).toEqual([
      true,
      false,
      false,
      0,
      undefined,
      0,
    ]);
    expect([s.userGroupValue, s.genderGroupValue, s.centerPoint]).toEqual(['me', 'male', { latitude: 37.386, longitude: -122.083 }]);
  });

  test('a clone shares the map controller, both pagers, the age field and the sheet handle', () => {
    const s = DeviceMapBoxState.initState({});
    const c = s.clone();
    expect(c).not.toBe(s);
    // `toBe` compares identity. A clone with controllers of its own would lose touch with the map
    // and pagers already on screen.
    for (const k of ['mapCtl', 'pageController', 'tabPageController', 'ageController', 'dragPageState'] as const) expect(c[k]).toBe(s[k]);
  });

  test('each reducer sets its one field on a copy', () => {
    const s = DeviceMapBoxState.initState({});
    // Pairs an action with the one field it should change.
    const cases: [ReturnType<(typeof A)[keyof typeof A]>, Partial<DeviceMapBoxState>][] = [
      [A.changeBottomTab(2), { selectTabIndex: 2 }],
      [A.setBorderPromptVisible(true), { isBorderPromptVisible: true }],
      [A.introductionVisible(false), { isIntroductionVisible: false }],
      [A.changeGatewaySliderValue(12.7), { gatewaySliderValue: 12.7 }],
      [A.changeTabDetailName(TabDetailPageEnum.Footprints), { showTabDetailName: TabDetailPageEnum.Footprints }],
      [A.setDragFrontWidgetVisible(true), { isDragFrontVisible: true }],
    ];
    for (const [action, change] of cases) {
      const next = deviceMapBoxReducer(s, action);
      expect(next).not.toBe(s);
      // This looks at the named field alone, so the shared map controller is checked separately.
      expect(next).toMatchObject(change);
      expect(next.mapCtl).toBe(s.mapCtl);
    }
    // The field is writable, so a reducer could have changed it in place; the start state must
    // still hold 0 after the 12.7 case.
    expect(s.gatewaySliderValue).toBe(0);
    // A detail is opened first, because on the start state the field is undefined anyway and
    // closing would prove nothing.
    const open = deviceMapBoxReducer(s, A.changeTabDetailName(TabDetailPageEnum.Discovery));
    expect(deviceMapBoxReducer(open, A.changeTabDetailName(undefined)).showTabDetailName).toBeUndefined();
  });
});
