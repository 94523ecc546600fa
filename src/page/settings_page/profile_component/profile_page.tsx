/*
 * Draws the account screen and passes what the user does to SettingsCubit. The text fields hold
 * their own controllers, while the header, the linked accounts and the overlays are selected from
 * cubits and redraw when those change. A tap on a row or a button calls a method of the settings
 * cubit, or pushes a route, and an overlay shows only while the cubit's state asks for it. The
 * exported helpers fill the one-gap texts and choose the language sent along with the Shopify
 * e-mail request.
 */
import { useState, type ReactNode } from 'react';
import type { AppLocale } from '../../../common/app/app_state';
import { pageNavBar } from '../../../common/components/bars';
import { PrimaryButton } from '../../../common/components/buttons';
import { Form, FormKey } from '../../../common/components/form';
import { Icon } from '../../../common/components/icons';
import { TextController, useTextControllers } from '../../../common/components/listenable';
import { useLoadingWhileBusy } from '../../../common/components/loading';
import { pageFrame } from '../../../common/components/page_frame';
import { listItem } from '../../../common/components/rows';
import { middleColumnSpacer } from '../../../common/components/spacers';
import { PrimaryTextField, TextFieldWithTitle } from '../../../common/components/text_fields';
import { HubrixCubit } from '../../../common/hubrix/hubrix_cubit';
import { Reg } from '../../../common/utils/reg';
import { Cubit, useCubitSelector } from '../../../framework/cubit';
import { useViewContext } from '../../../framework/navigator';
import { useMaybeRead, useRead } from '../../../framework/scope';
import { i18n, localeFileName, supportedLocales, useT } from '../../../i18n';
import { HubrixUserCubit } from '../../home_page/cubit/user/hubrix_user_cubit';
import { HubrixUserState } from '../../home_page/cubit/user/hubrix_user_state';
import { ServerLogo } from '../../hubrix_login_page/server_panel';
import { profileOrganization, SettingsCubit } from '../bloc/settings/settings_cubit';
import { ShopifyStep } from '../bloc/settings/settings_state';
import css from './profile_page.module.css';

/**
 * `template` with its first "{0}" replaced by `value`, taken as it stands:
 * a name from the server such as "$&" is shown as written, never read as a
 * replacement pattern. The result is drawn as text, never as markup.
 */
export function fillTemplate(template: string, value: string | undefined): string {
  // The function form of the second argument matters: its result is inserted verbatim, while a
  // plain string would have its "$" sequences expanded. An undefined value leaves the gap empty,
  // so "Unbind {0}" becomes "Unbind " with its trailing space.
  return template.replace('{0}', () => value ?? '');
}

/**
 * The language the Shopify code e-mail is written in: a language chosen on the
 * language page goes as its code with no country ("zh_TW", "de"); otherwise the
 * locale the texts are shown in now, language and country.
 */
export function shopifyLanguage(chosen: string | undefined, shown: AppLocale): [string, string | undefined] {
  // "auto" counts as no choice, the same as undefined. With "zh_TW" chosen the result is ["zh_TW",
  // undefined]; with "auto" and a shown locale of zh and TW it is ["zh", "TW"].
  if (chosen !== undefined && chosen !== 'auto') return [chosen, undefined];
  return [shown.languageCode, shown.countryCode];
}

/**
 * Maps the language i18n is using now back to its AppLocale by comparing locale file names. When
 * none matches, the first supported locale is taken, so the caller needs no check of its own.
 */
function shownLocale(): AppLocale {
  const name = i18n().language;
  return supportedLocales.find((l) => localeFileName(l) === name) ?? supportedLocales[0];
}

/**
 * An empty user for when no HubrixUserCubit is in scope. It lets the selectors below subscribe to
 * a cubit in either case instead of branching around hooks.
 */
const emptyUser = () => new Cubit<HubrixUserState>(new HubrixUserState({ username: '' }));

/**
 * The form key covers only the first four controllers, whose fields sit inside the Form. The two
 * Shopify fields are drawn in overlays outside it, so validating the form does not touch them.
 */
interface ProfileFields {
  form: FormKey;
  username: TextController;
  email: TextController;
  organizationName: TextController;
  displayName: TextController;
  shopifyEmail: TextController;
  shopifyCode: TextController;
}

function Divider() {
  return <hr className={css.divider} />;
}

/**
 * A white sheet over the whole screen with its close icon at the top right;
 * `label` names it for a screen reader (it shows no title of its own).
 */
function Overlay({ testId, label, onClose, children }: { testId: string; label: string; onClose: () => void; children: ReactNode }) {
  const tr = useT();
  return (
    <div className={css.overlay} data-testid={testId} role="dialog" aria-modal="true" aria-label={label}>
      <button type="button" className={css.overlayClose} data-testid={`${testId}Close`} aria-label={tr('kit_close')} onClick={onClose}>
        <Icon name="close" />
      </button>
      <div className={css.overlayBody}>{children}</div>
    </div>
  );
}

/**
 * The hubrix account: user name, e-mail and the organisation's names, the
 * linked WeChat and Shopify accounts, and the password and two-factor entries.
 * The four fields are filled once, from the profile known when the screen
 * opens; an account without a listed organisation shows its names empty.
 */
export function ProfilePage() {
  const tr = useT();
  const context = useViewContext();
  const settings = useRead(SettingsCubit);
  const hubrix = useRead(HubrixCubit);
  // The factory itself is handed to useState, which calls it on the first render only. Calling it
  // on every render would give the selectors a different cubit each time.
  const [noUser] = useState(emptyUser);
  const user: Cubit<HubrixUserState> = useMaybeRead(HubrixUserCubit) ?? noUser;
  const texts = useTextControllers(() => {
    const u = user.state;
    // The organisation is picked by the id the hubrix cubit holds at this moment. When none is
    // found both names start empty, and the required check below then decides whether an update
    // can go out.
    const org = profileOrganization(u, hubrix.state.orgId);
    return {
      username: u.username,
      email: u.email ?? '',
      organizationName: org?.organizationName ?? '',
      displayName: org?.organizationDisplayName ?? '',
      shopifyEmail: '',
      shopifyCode: '',
    };
  });
  // Bundles the key and the controllers once per mount, so the handlers and the fields keep
  // working on the same objects for as long as the screen is open.
  const [f] = useState<ProfileFields>(() => ({ form: new FormKey(), ...texts }));
  useLoadingWhileBusy(settings);

  // An absent session, node or logo becomes an empty string. The value is also the key of
  // ServerLogo below, so a changed logo mounts a new ServerLogo rather than reusing the old one
  // with its state.
  const logo = useCubitSelector(hubrix, (s) => s.session?.node?.logo ?? '');
  // The heading shows the name held by the user cubit, not the text in the field, so it does not
  // change while the user types. The WeChat confirmation text uses the same value.
  const username = useCubitSelector(user, (s) => s.username);
  const weChatUser = useCubitSelector(user, (s) => s.weChatUser);
  const shopifyUser = useCubitSelector(user, (s) => s.shopifyUser);
  const showWechatConfirmation = useCubitSelector(settings, (s) => s.showWechatUnbindConfirmation);
  // One value drives both Shopify overlays, so at most one of them is open at a time. The WeChat
  // confirmation has its own flag.
  const shopifyStep = useCubitSelector(settings, (s) => s.showBindShopifyStep);

  const pop = () => context.navigator.pop();
  const required = (text: string) => {
    // Reg.isEmpty answers a translation key when it objects and undefined when it accepts. The key
    // is translated here because a validator hands back the text to show.
    const key = Reg.isEmpty(text);
    return key === undefined ? undefined : tr(key);
  };
  const onUpdate = () => {
    // Nothing is sent unless the form validates. Only the sent copies are trimmed, so " Ann " goes
    // out as "Ann" while the field keeps its spaces. The four arguments are plain strings told
    // apart by position alone, so the type checker would not notice two of them swapped.
    if (!f.form.validate()) return;
    settings.update(f.username.text.trim(), f.email.text.trim(), f.organizationName.text.trim(), f.displayName.text.trim());
  };

  // The sections are built as an array, which is why each carries a key. Without a linked WeChat
  // account its slot is null and no row is drawn, whereas the Shopify row is always there and
  // switches between binding and unbinding.
  const page = pageFrame(
    [
      <div key="top" className={css.top}>
        {pageNavBar(tr('hub_rix'), {
          leadingWidget: (
            <button type="button" data-testid="navBackButton" aria-label={tr('kit_back')} className={css.bare} onClick={pop}>
              <Icon name="backIos" />
            </button>
          ),
          onTap: pop,
        })}
        <div className={css.centre}>
          <ServerLogo key={logo} url={logo} height={60} placeholder={<img src="assets/images/login/placeholder.png" alt="" className={css.placeholder} />} />
        </div>
        <div className={css.centre}>
          <Icon name="accountCircle" size={48} color="var(--grey)" />
        </div>
        <p className={css.username} data-testid="profileUsername">
          {username}
        </p>
        <Form formKey={f.form} testId="profileForm">
          <TextFieldWithTitle title={tr('username')} testId="usernameField" controller={f.username} textInputAction="next" validator={required} />
          {middleColumnSpacer()}
          <TextFieldWithTitle
            title={tr('email')}
            testId="emailField"
            controller={f.email}
            keyboardType="email"
            textInputAction="next"
            validator={(text) => Reg.onValidEmail(tr, text)}
          />
          {middleColumnSpacer()}
          <TextFieldWithTitle
            title={tr('organization_name')}
            testId="organizationNameField"
            controller={f.organizationName}
            textInputAction="next"
            validator={required}
          />
          {middleColumnSpacer()}
          <TextFieldWithTitle title={tr('display_name')} testId="displayNameField" controller={f.displayName} textInputAction="next" validator={required} />
          {middleColumnSpacer()}
        </Form>
        <PrimaryButton buttonTitle={tr('update')} testId="profileUpdateButton" onTap={onUpdate} />
        {middleColumnSpacer()}
      </div>,
      <div key="manage" className={css.section}>
        {tr('manage')}
      </div>,
      weChatUser !== undefined ? (
        <div key="wechat">
          {listItem(fillTemplate(tr('unbind_wechat_button'), weChatUser.externalUsername), {
            testId: 'unbindWechatItem',
            // Only raises the flag that opens the confirmation; the unbinding itself starts from
            // the button in that overlay.
            onTap: () => settings.showWechatUnbindConfirmation(true),
          })}
          <Divider />
        </div>
      ) : null,
      <div key="shopify">
        {listItem(fillTemplate(tr(shopifyUser === undefined ? 'bind_shopify_button' : 'unbind_shopify_button'), shopifyUser?.externalUsername), {
          testId: 'shopifyItem',
          // With no linked account the tap opens the e-mail step; with one it starts the unbinding
          // directly. The label above tests the same shopifyUser, so text and action must keep
          // using the same condition.
          onTap: () => (shopifyUser === undefined ? settings.bindShopifyStep(ShopifyStep.email) : void settings.onUnbind('shopify')),
        })}
        <Divider />
      </div>,
      <div key="security">
        {listItem(tr('change_password'), { testId: 'changePasswordItem', onTap: () => void context.navigator.pushNamed('change_password_page') })}
        <Divider />
        {listItem(tr('set_fa_02'), { testId: 'set2faItem', onTap: () => void context.navigator.pushNamed('set_2fa_page') })}
        <Divider />
      </div>,
    ],
    undefined,
    { padding: 0 },
  );

  // The overlays are siblings of the page and are mounted only while their state holds. Their
  // controllers belong to the page, so text typed in a Shopify step is still there after the
  // overlay was closed and opened again.
  return (
    <div className={css.page} data-testid="profilePage">
      {page}
      {showWechatConfirmation && (
        <Overlay
          testId="unbindWeChatConfirmation"
          label={fillTemplate(tr('unbind_wechat_button'), weChatUser?.externalUsername)}
          onClose={() => settings.showWechatUnbindConfirmation(false)}
        >
          <div className={css.confirmation}>
            <img src="assets/images/settings/robot_warning.png" alt="" className={css.robot} />
            <p className={css.confirmText}>{fillTemplate(tr('confirm_wechat_unbind'), username)}</p>
            <PrimaryButton
              buttonTitle={fillTemplate(tr('unbind_wechat_button'), weChatUser?.externalUsername)}
              testId="unbindWechatButton"
              onTap={() => void settings.onUnbind('wechat')}
            />
          </div>
        </Overlay>
      )}
      {shopifyStep === ShopifyStep.email && (
        <Overlay testId="bindShopifyStep1" label={tr('bind_shopify_button')} onClose={() => settings.bindShopifyStep(ShopifyStep.closed)}>
          <div className={css.step}>
            <p className={css.instruction}>{tr('shopify_email_instruction')}</p>
            <TextFieldWithTitle title={tr('email')} testId="shopifyEmailField" controller={f.shopifyEmail} keyboardType="email" />
            <div className={css.grow} />
            <PrimaryButton
              buttonTitle={tr('continue')}
              testId="shopifyEmailContinue"
              onTap={() => {
                // The chosen language is read from the cubit at the tap rather than selected
                // during render, so the page need not redraw when it changes.
                const [language, country] = shopifyLanguage(settings.state.language, shownLocale());
                // The call is not awaited. This page never sets the code step itself; the second
                // overlay appears once the settings state reports ShopifyStep.code.
                void settings.shopifyEmail(f.shopifyEmail.text, language, country);
              }}
            />
          </div>
        </Overlay>
      )}
      {shopifyStep === ShopifyStep.code && (
        <Overlay testId="bindShopifyStep2" label={tr('bind_shopify_button')} onClose={() => settings.bindShopifyStep(ShopifyStep.closed)}>
          <div className={css.step}>
            <p>{tr('send_email')}</p>
            <PrimaryTextField controller={f.shopifyCode} testId="shopifyCodeField" ariaLabel={tr('verification_code')} />
            <div className={css.grow} />
            <PrimaryButton buttonTitle={tr('continue')} testId="shopifyCodeContinue" onTap={() => void settings.shopifyEmailVerification(f.shopifyCode.text)} />
          </div>
        </Overlay>
      )}
    </div>
  );
}
