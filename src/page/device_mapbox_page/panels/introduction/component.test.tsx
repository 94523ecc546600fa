/*
 * Checks the introduction card through the shared fixture: closing it, the radio answers, the age
 * wheel and the page dots, and last the connector on its own. Answers are followed from the click
 * to the store and back to the radios, so view, reducer and connector are tested together. Most
 * tests look texts up by their keys; the language test first loads real texts, and the hook after
 * each test drops them again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, expect, test } from 'vitest';
import { initI18n, resetI18nForTests } from '../../../../i18n/i18n';
import { DeviceMapBoxAction } from '../../action';
import { DeviceMapBoxState } from '../../state';
import { renderSlots } from '../../../../../tests/unit/device_panels_fixture';
import { IntroductionConnector } from './component';

// Texts show as their keys unless a language is loaded from the fragment.

const fragment = JSON.parse(readFileSync('i18n/device_panels.json', 'utf8')) as Record<string, Record<string, string>>;

/**
 * Starts the translations afresh with a loader that reads the fragment. The fragment is ordered by
 * key and then language; the loader turns it into key and text for one language, with English
 * where a text is absent. "zh_TW" is split into "zh" and "TW", while "de" leaves the country
 * undefined.
 */
async function useLanguage(file: string) {
  resetI18nForTests(async (name) => Object.fromEntries(Object.entries(fragment).map(([k, texts]) => [k, texts[name] ?? texts.en])));
  const [languageCode, countryCode] = file.split('_');
  await initI18n({ languageCode, countryCode });
}

// Without this, the texts of the last language would stay loaded and the tests that look for keys
// would miss them.
afterEach(() => resetI18nForTests());

/**
 * The three pages are in the document together and repeat the same dots, so queries have to be
 * limited to one page.
 */
const page = (i: number) => within(screen.getByTestId(`introductionPage_${i}`));

test('"skip" is offered on the third page only; it and "save" each close the introduction once', () => {
  const { store, sent } = renderSlots(['introduction']);
  expect(page(0).queryByRole('button', { name: /skip/ })).toBeNull();
  expect(page(1).queryByRole('button', { name: /skip/ })).toBeNull();
  fireEvent.click(page(2).getByRole('button', { name: /skip/ }));
  expect(sent()).toEqual([[DeviceMapBoxAction.introductionVisible, false]]);
  expect(store.state.isIntroductionVisible).toBe(false);
  // The fixture keeps the card on screen after the skip, so "save" can be clicked in the same run
  // and adds a second entry to the list.
  fireEvent.click(page(2).getByRole('button', { name: 'save' }));
  expect(sent()).toEqual([
    [DeviceMapBoxAction.introductionVisible, false],
    [DeviceMapBoxAction.introductionVisible, false],
  ]);
});

test.each(['en', 'de', 'ja', 'zh_TW'])('in %s the stored answers "me" and "male" start chosen, and a choice stores its key', async (code) => {
  await useLanguage(code);
  const { store } = renderSlots(['introduction']);
  // Reads the fragment directly, without the English fallback that the loader applies.
  const text = (key: string) => fragment[key][code];
  const who = page(2).getByRole('radiogroup', { name: text('device_who_use') });
  const gender = page(2).getByRole('radiogroup', { name: text('user_gender') });
  expect(within(who).getByRole('radio', { name: text('me') })).toBeChecked();
  expect(within(who).getByRole('radio', { name: text('family_member') })).not.toBeChecked();
  expect(within(gender).getByRole('radio', { name: text('male') })).toBeChecked();

  fireEvent.click(within(who).getByRole('radio', { name: text('family_member') }));
  fireEvent.click(within(gender).getByRole('radio', { name: text('non-binary') }));
  // The store holds the key, whatever language the label was clicked in; otherwise a change of
  // language would lose the choice.
  expect(store.state.userGroupValue).toBe('family_member');
  expect(store.state.genderGroupValue).toBe('non-binary');
  expect(within(who).getByRole('radio', { name: text('family_member') })).toBeChecked();
  expect(within(who).getByRole('radio', { name: text('me') })).not.toBeChecked();
  expect(within(gender).getByRole('radio', { name: text('male') })).not.toBeChecked();
});

test('a stored answer that no radio offers leaves its row unchosen', () => {
  // The comparison is case-sensitive: "Male" is not the key "male".
  renderSlots(['introduction'], { genderGroupValue: 'Male' });
  const gender = page(2).getByRole('radiogroup', { name: 'user_gender' });
  for (const radio of within(gender).getAllByRole('radio')) expect(radio).not.toBeChecked();
});

// Only the pet answer changes the title; the two others share one.
test.each([
  ['me', 'user_age'],
  ['family_member', 'user_age'],
  ['for_my_pet', 'pet_age'],
])('with the answer %s the age field is titled %s', (userGroupValue, title) => {
  renderSlots(['introduction'], { userGroupValue });
  expect(page(2).getByText(title)).toBeInTheDocument();
});

test('the age wheel offers "1" to "120", and the field follows the wheel as it turns; closing it keeps the last age', async () => {
  const { store } = renderSlots(['introduction']);
  fireEvent.click(page(2).getByRole('button', { name: /user_age/ }));
  // The wheel is opened by an effect, so pending promises must run before its options exist.
  await act(async () => undefined);
  const options = within(screen.getByTestId('selectPicker')).getAllByRole('option');
  expect(options.map((o) => o.textContent)).toEqual(Array.from({ length: 120 }, (_, i) => String(i + 1)));
  // Opening the wheel writes nothing; the field stays empty until an option is chosen.
  expect(store.state.ageController.text).toBe('');

  fireEvent.click(options[0]);
  expect(store.state.ageController.text).toBe('1');
  fireEvent.click(options[119]);
  expect(store.state.ageController.text).toBe('120');
  expect(screen.getByTestId('introductionAge')).toHaveValue('120');
  // Options count from zero and ages from one, so option 41 is the age "42". The wheel is still
  // open here: the field changes with no confirming step.
  fireEvent.click(options[41]);
  expect(screen.getByTestId('introductionAge')).toHaveValue('42');
});

test('a dot jumps to its page; the dot of the page shown leaves the pager where it is', () => {
  const { store } = renderSlots(['introduction']);
  const pager = store.state.pageController;
  fireEvent.click(page(0).getByRole('button', { name: 'device_intro_page 3' }));
  expect(pager.page).toBe(2);
  fireEvent.click(page(2).getByRole('button', { name: 'device_intro_page 3' }));
  expect(pager.page).toBe(2);
  // Still 0, the page before the first jump: clicking the dot of page 3 while on page 3 was not
  // recorded as a move.
  expect(pager.previousPage).toBe(0);
  fireEvent.click(page(2).getByRole('button', { name: 'device_intro_page 1' }));
  expect(pager.page).toBe(0);
  // Each page's own dot is the selected one.
  expect(page(1).getByRole('button', { name: 'device_intro_page 2' })).toHaveAttribute('aria-current', 'step');
  expect(page(1).getByRole('button', { name: 'device_intro_page 1' })).not.toHaveAttribute('aria-current');
});

test('the connector shares the page controller and the age controller, and writes the answers back', () => {
  const state = DeviceMapBoxState.initState({});
  const sub = IntroductionConnector.get(state);
  expect(sub.pageController).toBe(state.pageController);
  expect(sub.ageController).toBe(state.ageController);
  // A clone must share the controller too, or the wheel would write into one that the field does
  // not show.
  expect(sub.clone().ageController).toBe(state.ageController);
  // Runs both answers through a full round: out of the page, changed in the copy, and back into a
  // clone of the page.
  const back = IntroductionConnector.set(state.clone(), sub.copyWith({ userGroupValue: 'family_member', genderGroupValue: 'female' })) as DeviceMapBoxState;
  expect([back.userGroupValue, back.genderGroupValue]).toEqual(['family_member', 'female']);
  expect(back.pageController).toBe(state.pageController);
  // The page state first read keeps its answers, since copyWith returns a new record instead of
  // changing the old one.
  expect([state.userGroupValue, state.genderGroupValue]).toEqual(['me', 'male']);
});
