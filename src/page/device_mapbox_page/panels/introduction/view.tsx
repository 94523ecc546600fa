/*
 * Draws the introduction as a pager of three cards, each with a title bar, a body and its own row
 * of dots. Radio choices are dispatched as answer keys and come back through the state, which
 * decides what is checked. The dots act on the shared page controller directly, and the age text
 * lives in its own controller, so neither needs the reducer. "Skip" and "save" send the same page
 * action, which hides the card. The build functions are plain functions that receive the
 * translator, because only the components call hooks.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { pageNavBar } from '../../../../common/components/bars';
import { PrimaryButton } from '../../../../common/components/buttons';
import { Icon } from '../../../../common/components/icons';
import { PageView } from '../../../../common/components/page_view';
import { PanelFrame } from '../../../../common/components/panels';
import { textfieldWithButton } from '../../../../common/components/text_fields';
import type { Dispatch } from '../../../../framework/fish';
import { useT } from '../../../../i18n';
import { blackColor, cssColor, zorvColor } from '../../../../theme/colors';
import { DeviceMapBoxActionCreator } from '../../action';
import { genderGroupKeys, userGroupKeys } from '../../state';
import { IntroductionActionCreator } from './action';
import { petUserKey, type IntroductionState } from './state';
import css from './view.module.css';

type Tr = (key: unknown) => string;

/** The radios are black when chosen. */
const radioActiveColor = blackColor;

/**
 * One dot: k is the page it leads to, selectIndex the page it is drawn on. On the second page
 * (selectIndex 1) the dot with k 1 is selected and labelled with the number 2. The selection is
 * fixed for each page and not read from the controller. The same test ids occur on all three
 * pages, so a lookup has to start from one page.
 */
function _buildIndicatorPoint(k: number, selectIndex: number, state: IntroductionState, tr: Tr): ReactNode {
  const selected = k === selectIndex;
  return (
    <button
      key={k}
      type="button"
      data-testid={`introductionDot_${k}`}
      aria-label={`${tr('device_intro_page')} ${k + 1}`}
      aria-current={selected ? 'step' : undefined}
      className={selected ? `${css.dot} ${css.dotSelected}` : css.dot}
      onClick={() => state.pageController.jumpToPage(k)}
    />
  );
}

/**
 * The three indices must match the number and order of the pages in the pager, since a dot jumps
 * by index.
 */
function _buildIndicator(selectIndex: number, state: IntroductionState, tr: Tr): ReactNode {
  return <div className={css.indicator}>{[0, 1, 2].map((k) => _buildIndicatorPoint(k, selectIndex, state, tr))}</div>;
}

/**
 * Puts the shared frame around one page's body. selectIndex has to be the page's position in the
 * pager: it selects the dot and forms the test id. Without showSkip the bar gets an empty, hidden
 * action and no tap handler; the padding is the same in both cases.
 */
function _buildPage(body: ReactNode, selectIndex: number, showSkip: boolean, state: IntroductionState, dispatch: Dispatch, tr: Tr): ReactNode {
  const bar = showSkip
    ? pageNavBar(tr('ZORV_tellun'), {
        actionWidget: (
          <span className={css.skip}>
            {tr('skip')}
            <Icon name="arrowForward" size={18} />
          </span>
        ),
        // Skipping discards nothing: each answer was stored in the page state when it was chosen.
        onTap: () => dispatch(DeviceMapBoxActionCreator.introductionVisible(false)),
        padding: { left: 20, right: 20, top: 20, bottom: 10 },
      })
    : pageNavBar(tr('ZORV_tellun'), { actionWidget: <span aria-hidden="true" />, padding: { left: 20, right: 20, top: 20, bottom: 10 } });
  return (
    <div className={css.pageBox} data-testid={`introductionPage_${selectIndex}`}>
      <PanelFrame
        margin={0}
        child={
          <div className={css.card}>
            {bar}
            <div className={css.body}>{body}</div>
            <div className={css.buttonStrip} />
          </div>
        }
      />
      {_buildIndicator(selectIndex, state, tr)}
    </div>
  );
}

/**
 * Greeting page. It depends on the translator alone, and its pictures have an empty alt text, so
 * screen readers pass over them.
 */
function _buildFirstBody(tr: Tr): ReactNode {
  return (
    <div className={css.fixedBody}>
      <h2 className={css.heading}>{`${tr('congratulation')}!`}</h2>
      <p className={css.centred}>{tr('connected_device_success')}</p>
      <img src="assets/images/device/itr_1.png" alt="" className={css.wideImage} />
      <div className={css.signalRow}>
        <span>{tr('strong_signal')}</span>
        <span>{tr('weak_signal')}</span>
      </div>
      <img src="assets/images/device/progress.png" alt="" className={css.wideImage} />
    </div>
  );
}

/**
 * Border page, static like the first: nothing on it dispatches.
 */
function _buildSecondBody(tr: Tr): ReactNode {
  return (
    <div className={css.fixedBody}>
      <h2 className={css.heading}>{tr('set_borders')}</h2>
      <p className={css.centred}>{tr('set_borders_desc')}</p>
      <img src="assets/images/device/itr_2.png" alt="" className={css.wideImage} />
    </div>
  );
}

/** One radio with its label; `value` is the answer's key and its label the translated key. */
function RadioListTile({
  name,
  value,
  label,
  groupValue,
  onChanged,
}: {
  name: string;
  /**
   * An undefined value is never shown as checked and reports an empty string when picked.
   */
  value: string | undefined;
  label: string;
  groupValue: string;
  /**
   * Receives the answer's key and not the translated label, so the stored answer does not depend
   * on the language.
   */
  onChanged: (value: string) => void;
}) {
  // The radio is controlled: a click only reports the key, and the mark moves once the state comes
  // back with it. A groupValue that equals no key leaves the whole row unmarked, as "Male" does
  // beside the key "male".
  return (
    <label className={css.radio}>
      <input
        type="radio"
        name={name}
        value={value ?? ''}
        checked={value !== undefined && value === groupValue}
        onChange={() => onChanged(value ?? '')}
        className={css.radioInput}
      />
      <span>{label}</span>
    </label>
  );
}

/**
 * One question as a group of radios. The label names the group for screen readers, because the
 * visible title above it is a separate element with no link to the radios.
 */
function RadioRow({
  choices,
  groupValue,
  onChanged,
  label,
  tr,
}: {
  /**
   * The keys serve three purposes: React key, stored value and translation key. They must
   * therefore be unique within a row.
   */
  choices: readonly string[];
  groupValue: string;
  onChanged: (key: string) => void;
  label: string;
  tr: Tr;
}) {
  // Browsers treat radios with the same name as one group. An id for each row keeps the user and
  // gender questions apart; with a shared name, a choice in one would clear the other.
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} className={css.radioRow}>
      {choices.map((key) => (
        <RadioListTile key={key} name={name} value={key} label={tr(key)} groupValue={groupValue} onChanged={onChanged} />
      ))}
    </div>
  );
}

/**
 * The only page that reads the answers and dispatches. A click on "family_member" sends that key,
 * the reducer stores it as userGroupValue, and the next render marks the radio. The same value
 * picks the title of the age field: "for_my_pet" gives "pet_age", any other answer "user_age".
 */
function _buildThirdBody(state: IntroductionState, dispatch: Dispatch, tr: Tr): ReactNode {
  return (
    <div className={css.scrollBody}>
      <h2 className={css.heading}>{tr('your_data_matters')}</h2>
      <p className={css.centred}>{tr('tellun_desc')}</p>
      <div className={css.label}>{tr('device_who_use')}</div>
      <RadioRow
        choices={userGroupKeys}
        groupValue={state.userGroupValue}
        label={tr('device_who_use')}
        tr={tr}
        onChanged={(key) => dispatch(IntroductionActionCreator.onChangeRadio(key))}
      />
      <div className={css.label}>{tr('user_gender')}</div>
      <RadioRow
        choices={genderGroupKeys}
        groupValue={state.genderGroupValue}
        label={tr('user_gender')}
        tr={tr}
        onChanged={(key) => dispatch(IntroductionActionCreator.onChangeGenderRadio(key))}
      />
      <div className={css.age}>
        {textfieldWithButton({
          controller: state.ageController,
          title: tr(state.userGroupValue === petUserKey ? 'pet_age' : 'user_age'),
          // Only asks for the wheel. The effect opens it and writes the chosen number into
          // ageController, the controller given to this field, so the text changes without a new
          // state.
          onTap: () => dispatch(IntroductionActionCreator.onAgePicker()),
          testId: 'introductionAge',
        })}
      </div>
      <div className={css.save}>
        <PrimaryButton
          buttonTitle={tr('save')}
          testId="introductionSave"
          minHeight={35}
          minWidth={120}
          bgColor={zorvColor}
          onTap={() => dispatch(DeviceMapBoxActionCreator.introductionVisible(false))}
        />
      </div>
    </div>
  );
}

/** The introduction card: three swipeable pages, the last one asking who uses the device. */
export function buildView(state: IntroductionState, dispatch: Dispatch): ReactNode {
  return <IntroductionView state={state} dispatch={dispatch} />;
}

/**
 * Holds the translator hook for the whole card and passes its result down to the build functions.
 */
function IntroductionView({ state, dispatch }: { state: IntroductionState; dispatch: Dispatch }) {
  const tr = useT();
  // The children's order must agree with the indices 0, 1 and 2 given to them, or the selected dot
  // would name the wrong page. Only the last page offers "skip". The chosen radio colour is handed
  // to the style sheet as a custom property on the outer element, which every radio inside
  // inherits.
  return (
    <div data-testid="introduction" className={css.introduction} style={{ '--radio-active': cssColor(radioActiveColor) } as CSSProperties}>
      <PageView controller={state.pageController} testId="introductionPager">
        {_buildPage(_buildFirstBody(tr), 0, false, state, dispatch, tr)}
        {_buildPage(_buildSecondBody(tr), 1, false, state, dispatch, tr)}
        {_buildPage(_buildThirdBody(state, dispatch, tr), 2, true, state, dispatch, tr)}
      </PageView>
    </div>
  );
}
