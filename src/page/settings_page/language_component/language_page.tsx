import { Fragment } from 'react';
import type { AppLocale } from '../../../common/app/app_state';
import { pageNavBar } from '../../../common/components/bars';
import { Icon } from '../../../common/components/icons';
import { pageFrame } from '../../../common/components/page_frame';
import { listItem } from '../../../common/components/rows';
import { useCubitSelector } from '../../../framework/cubit';
import { useViewContext } from '../../../framework/navigator';
import { useRead } from '../../../framework/scope';
import { changeLocale, i18n, localeFileName, platformLocales, resolveLocale, supportedLocales, useT } from '../../../i18n';
import { SettingsCubit } from '../bloc/settings/settings_cubit';
import css from './language_page.module.css';
import { themeVars } from '../../../theme/app_theme';

/** The rows in display order; the names stay in their own language. */
export const languageRows: readonly { name: string; code: string }[] = [
  { name: 'Auto Detect', code: 'auto' },
  { name: 'English', code: 'en' },
  { name: '简体中文', code: 'zh_CN' },
  { name: '繁体中文', code: 'zh_TW' },
  { name: '한국어', code: 'ko' },
  { name: 'Türkçe', code: 'tr' },
  { name: 'Deutsch', code: 'de' },
  { name: '日本語', code: 'ja' },
  { name: 'Русский', code: 'ru' },
  { name: 'Español', code: 'es' },
  { name: 'Portugués', code: 'pt' },
  { name: 'Indonesio', code: 'id' },
  { name: 'Tagalog', code: 'tl' },
  { name: 'Tiếng Việt', code: 'vi' },
];

const highlight = themeVars['--tab-selected'];

/**
 * The locale a row's code stands for. "auto" follows the device's preferred
 * languages (English when none is shipped); any other code is the shipped
 * locale whose translation file carries that name, so "zh_CN" and "zh_TW"
 * each keep their own texts.
 */
export function localeForCode(code: string, preferred: readonly AppLocale[] = platformLocales()): AppLocale {
  if (code === 'auto') return resolveLocale(preferred);
  return supportedLocales.find((l) => localeFileName(l) === code) ?? { languageCode: code };
}

/**
 * Applies a choice: loads the texts of the new language first and only then
 * switches the app to it and remembers the code. A language whose texts
 * cannot be loaded changes nothing. The same code again does nothing.
 */
export async function updateLanguage(cubit: SettingsCubit, code: string, preferred?: readonly AppLocale[]): Promise<void> {
  if (code === cubit.state.language) return;
  const locale = localeForCode(code, preferred);
  const before = i18n().language;
  await changeLocale(locale);
  if (!i18n().hasResourceBundle(localeFileName(locale))) {
    // Back to the texts shown before; the choice is dropped.
    if (i18n().language !== before) await changeLocale(supportedLocales.find((l) => localeFileName(l) === before));
    return;
  }
  await cubit.updateLanguage(code, locale);
}

function LanguageItem({ name, code, value, onTap }: { name: string; code: string; value: string | undefined; onTap: () => void }) {
  const current = code === value || (code === 'auto' && value === undefined);
  return listItem(name, {
    testId: `language_${code}`,
    onTap,
    trailing: <Icon name="check" size={28} color={current ? highlight : 'var(--grey)'} testId={current ? 'languageCurrent' : undefined} />,
  });
}

/** Picks the app's language; a choice shows at once and the page stays open. */
export function LanguagePage() {
  const tr = useT();
  const context = useViewContext();
  const cubit = useRead(SettingsCubit);
  const value = useCubitSelector(cubit, (s) => s.language);
  return (
    <div className={css.page} data-testid="languagePage">
      {pageFrame(
        [
          <Fragment key="bar">{pageNavBar(tr('language'), { onTap: () => context.navigator.pop() })}</Fragment>,
          ...languageRows.map((row, i) => (
            <Fragment key={row.code}>
              {i > 0 && <hr className={css.divider} />}
              <LanguageItem {...row} value={value} onTap={() => void updateLanguage(cubit, row.code)} />
            </Fragment>
          )),
        ],
        undefined,
        { padding: 0 },
      )}
    </div>
  );
}
