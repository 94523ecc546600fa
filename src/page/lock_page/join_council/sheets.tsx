/*
 * Shows the sheets of the council choice: the offer to chair a council, the requirements not met,
 * and the empty list. Each function opens one sheet and waits for it to close, so the effect can
 * hold back its next step until the user has decided. Only the offer gives back an answer.
 */
import { ActionSheet, ActionSheetButton, showActionSheet } from '../../../common/components/action_sheet';
import type { ViewContext } from '../../../framework/navigator';
import { t } from '../../../i18n';
import css from './view.module.css';

/**
 * Each string is both the translation key and the React key, so one list must not name the same
 * key twice.
 */
function lines(keys: readonly string[]) {
  return keys.map((key) => (
    <p key={key} className={css.sheetLine}>
      {t(key)}
    </p>
  ));
}

/** The offer to chair a new council; true only when the user takes it. */
export async function showBecomeCouncilChairDialog(context: ViewContext): Promise<boolean> {
  const answer = await showActionSheet<boolean>(context, (close) => (
    <ActionSheet
      testId="councilChairSheet"
      title={t('congratulations')}
      message={lines(['council_requirments_1', 'council_requirments_list', 'council_requirments_2'])}
      actions={[<ActionSheetButton key="chair" testId="becomeCouncilChairButton" text={t('become_council_chair')} onPressed={() => close(true)} />]}
      cancelText={t('cancel_normalized')}
      cancelTestId="sheetCancel"
      onCancel={() => close(false)}
    />
  ));
  // Compared with true so that a sheet ending without an answer counts as a refusal, just like
  // cancel.
  return answer === true;
}

/** Why the user cannot chair a council with this lock. */
export async function showDoesntMeetRequirmentsDialog(context: ViewContext): Promise<void> {
  // There are no actions here, only the cancel button, so closing carries no value.
  await showActionSheet<void>(context, (close) => (
    <ActionSheet
      testId="requirementsSheet"
      title={t('sorry')}
      message={lines(['council_requirments_not_meet_1', 'council_requirments_list', 'council_requirments_not_meet_2'])}
      cancelText={t('OK')}
      cancelTestId="sheetCancel"
      onCancel={() => close()}
    />
  ));
}

/** The hubrix lists no council to join. */
export async function showNoCouncilsDialog(context: ViewContext): Promise<void> {
  await showActionSheet<void>(context, (close) => (
    <ActionSheet
      testId="noCouncilsSheet"
      title={t('sorry')}
      message={lines(['no_councils_description', 'council_requirments_list'])}
      cancelText={t('got_it')}
      cancelTestId="sheetCancel"
      onCancel={() => close()}
    />
  ));
}
