/*
 * Draws the app settings screen as a list of rows for the language, face ID and the screenshot
 * button. The screenshot switch shows the feedback layer's own state, and a tap runs through
 * setScreenshot, which changes that layer before it copies the value into SettingsCubit. The
 * language row pushes a page onto the same navigator, and the close button pops this one.
 */
import { Fragment, type ReactNode } from 'react';
import { Icon } from '../../../common/components/icons';
import { pageFrame } from '../../../common/components/page_frame';
import { listItem } from '../../../common/components/rows';
import { useCubitSelector, useCubitState } from '../../../framework/cubit';
import { route, useViewContext } from '../../../framework/navigator';
import { useRead } from '../../../framework/scope';
import { useT } from '../../../i18n';
import { logger } from '../../../log';
import { NimbraFeedback, type NimbraFeedbackState } from '../../feedback_page/feedback';
import { SettingsCubit } from '../bloc/settings/settings_cubit';
import { LanguagePage } from '../language_component/language_page';
import css from './app_settings_page.module.css';

/**
 * Keeps no state of its own: a tap just reports the wanted value, and the switch moves when the
 * parent passes a new `checked`.
 */
function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <input type="checkbox" role="switch" aria-label={label} className={css.switch} checked={checked} onChange={(e) => onChange(e.currentTarget.checked)} />
  );
}

/**
 * Moves the screenshot switch: the feedback layer shows or hides its button
 * and stores the flag; only then the settings holder takes the new value.
 */
export async function setScreenshot(feedback: NimbraFeedbackState, settings: SettingsCubit, value: boolean): Promise<void> {
  try {
    // The wait covers the storing; the layer's flag has already changed by then, so the switch
    // does not lag behind a slow write.
    await feedback.setShowScreenshot(value);
  } catch (e) {
    // The failure ends here, because the page drops the returned promise and would otherwise leave
    // a rejection unhandled. SettingsCubit keeps its earlier value.
    logger.w('storing the feedback flag failed', e instanceof Error ? e.message : undefined);
    return;
  }
  settings.setScreenShot(value);
}

/** The language, the face-ID switch and the screenshot button's switch. */
export function AppSettingsPage() {
  const tr = useT();
  const context = useViewContext();
  const settings = useRead(SettingsCubit);
  // A language chosen on the language page translates this screen again.
  useCubitSelector(settings, (s) => s.language);
  const feedback = NimbraFeedback.of(context);
  // Read from the layer rather than from SettingsCubit, so a change made elsewhere, or one whose
  // write failed, shows as the layer has it.
  const screenshot = useCubitState(feedback);

  const rows: ReactNode[] = [
    listItem(tr('language'), { onTap: () => void context.navigator.push(route(() => <LanguagePage />)) }),
    // Nothing is attached to it yet: it stays on.
    listItem(tr('use_face_id'), { trailing: <Switch label={tr('use_face_id')} checked onChange={() => undefined} /> }),
    listItem(tr('screenshot'), {
      trailing: <Switch label={tr('screenshot')} checked={screenshot} onChange={(v) => void setScreenshot(feedback, settings, v)} />,
    }),
  ];

  return (
    <div className={css.page} data-testid="appSettingsPage">
      {pageFrame([
        <div key="header" className={css.header}>
          <h1 className={css.heading}>{tr('app_settings')}</h1>
          <button type="button" className={css.close} aria-label={tr('kit_close')} onClick={() => context.navigator.pop()}>
            <Icon name="close" />
          </button>
        </div>,
        ...rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <hr className={css.divider} />}
            {row}
          </Fragment>
        )),
      ])}
    </div>
  );
}
