import type { AppCubit } from '../../../../common/app/app_cubit';
import type { AppLocale } from '../../../../common/app/app_state';
import type { HubrixCubit } from '../../../../common/hubrix/hubrix_cubit';
import type { OrganizationDao } from '../../../../common/repositories/hubrix/organization_dao';
import type { ServerInfoOperations } from '../../../../common/repositories/hubrix/server_info_dao';
import type { UserOperations, UserOrganization } from '../../../../common/repositories/hubrix/user_dao';
import { failureText } from '../../../../common/utils/failure_text';
import { Cubit } from '../../../../framework/cubit';
import { t } from '../../../../i18n';
import { platform } from '../../../../platform';
import type { PackageInfoService } from '../../../../platform/package_info';
import type { HubrixUserCubit } from '../../../home_page/cubit/user/hubrix_user_cubit';
import type { HubrixUserState } from '../../../home_page/cubit/user/hubrix_user_state';
import { SettingsState, ShopifyStep, type SettingsFields } from './settings_state';

/** The data-access areas the settings ask. */
export interface SettingsDaos {
  readonly user: Pick<UserOperations, 'update' | 'verifyExternalEmail' | 'confirmExternalEmail' | 'unbindExternalUser'>;
  readonly organization: Pick<OrganizationDao, 'update'>;
  readonly serverInfo: Pick<ServerInfoOperations, 'appServerVersion'>;
}

/**
 * The organisation the profile screen edits: the listed one of the session's
 * organisation, else the first listed; none while the profile lists none.
 */
export function profileOrganization(user: HubrixUserState, orgId: string | undefined): UserOrganization | undefined {
  const list = user.organizations.value ?? [];
  return list.find((o) => orgId !== undefined && o.organizationID === orgId) ?? list[0];
}

/**
 * The holder of every settings screen: which overlay of the profile screen is
 * open, whether a settings request runs, the language last chosen, the
 * screenshot switch and the about screen's versions. Operations return at
 * once; results arrive as new states here or in `HubrixUserCubit`, failures
 * as the app's error toast.
 *
 *   const settings = useSettingsCubit();
 *   settings.update(name.trim(), email.trim(), org.trim(), display.trim());
 *   const { showLoading, showBindShopifyStep } = useCubitState(settings);
 */
export class SettingsCubit extends Cubit<SettingsState> {
  // Requests running now: the loading overlay stays until the last one ends.
  private running = 0;

  constructor(
    readonly appCubit: AppCubit,
    readonly hubrixCubit: HubrixCubit,
    readonly hubrixRepository: SettingsDaos,
    readonly hubrixUserCubit: HubrixUserCubit | undefined,
    private readonly packageInfo: PackageInfoService = platform.packageInfo,
  ) {
    super(new SettingsState());
  }

  private patch(changes: Partial<SettingsFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  private begin(changes: Partial<SettingsFields> = {}): void {
    this.running++;
    this.patch({ ...changes, showLoading: true });
  }

  private end(changes: Partial<SettingsFields> = {}): void {
    this.running = Math.max(0, this.running - 1);
    this.patch({ ...changes, showLoading: this.running > 0 });
  }

  private get orgId(): string | undefined {
    return this.hubrixCubit.state.orgId;
  }

  /** The organisation the profile screen shows and `update` compares and saves. */
  get organization(): UserOrganization | undefined {
    const user = this.hubrixUserCubit;
    return user ? profileOrganization(user.state, this.orgId) : undefined;
  }

  /**
   * Saves what changed of the user name and e-mail (one request) and of the
   * organisation's names (another, sent at the same time). Texts come trimmed.
   */
  update(username: string, email: string, name: string, displayName: string): void {
    const user = this.hubrixUserCubit;
    if (!user) return;
    const u = user.state;
    const org = this.organization;
    const userChanged = username !== u.username || email !== u.email;
    const orgChanged = name !== (org?.organizationName ?? '') || displayName !== (org?.organizationDisplayName ?? '');
    if (userChanged) void this.updateUser(user, username, email);
    if (orgChanged) void this.updateOrganization(user, org, name, displayName);
  }

  private async updateUser(user: HubrixUserCubit, username: string, email: string): Promise<void> {
    const isAdmin = user.state.isAdmin.value;
    const session = this.hubrixCubit.state.session;
    // Sending a guessed false would demote an administrator.
    if (isAdmin === undefined || !session) {
      this.appCubit.setError(t('settings_profile_not_loaded'));
      return;
    }
    this.begin();
    try {
      const answer = await this.hubrixRepository.user.update({
        user: { id: session.userId, username, email, sessionTTL: 0, isAdmin, isActive: true, note: '' },
      });
      const jwt = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)['jwt'] : undefined;
      const current = this.hubrixCubit.state.session;
      if (typeof jwt === 'string' && jwt !== '' && current) {
        this.hubrixCubit.setHubrixSession(current.copyWith({ token: jwt, username }));
      }
      user.setProfile(username, email);
      await user.refreshUser();
      this.end();
    } catch (e) {
      this.end();
      this.appCubit.setError(failureText(e, { what: 'user.update' }));
    }
  }

  private async updateOrganization(user: HubrixUserCubit, org: UserOrganization | undefined, name: string, displayName: string): Promise<void> {
    const id = org?.organizationID;
    if (id === undefined) {
      this.appCubit.setError(t('settings_no_organization'));
      return;
    }
    this.begin();
    try {
      await this.hubrixRepository.organization.update({
        id,
        organization: { id, name, displayName, canHaveGateways: true },
      });
      await user.refreshUser();
      this.end();
    } catch (e) {
      this.end();
      this.appCubit.setError(failureText(e, { what: 'Organization update' }));
    }
  }

  /**
   * Asks the hubrix to e-mail a binding code to `email`. A Chinese language
   * code takes the country code along ("zh" + "CN"); whole codes such as
   * "zh_CN" come without one and stay as they are.
   */
  async shopifyEmail(email: string, languageCode: string, countryCode?: string): Promise<void> {
    const language = languageCode.includes('zh') && countryCode ? `${languageCode}${countryCode}` : languageCode;
    this.begin();
    try {
      await this.hubrixRepository.user.verifyExternalEmail({ email, language, organizationId: this.orgId });
      // The user may have closed the overlay meanwhile: leave it closed.
      this.end(this.state.showBindShopifyStep === ShopifyStep.closed ? {} : { showBindShopifyStep: ShopifyStep.code });
    } catch (e) {
      this.end();
      this.appCubit.setError(failureText(e, { what: 'verifyExternalEmail' }));
    }
  }

  /** Confirms the e-mailed code; the bound account then shows in `HubrixUserState.shopifyUser`. */
  async shopifyEmailVerification(token: string): Promise<void> {
    if (token === '') return;
    this.begin();
    try {
      await this.hubrixRepository.user.confirmExternalEmail({ organizationId: this.orgId, token });
      await this.hubrixUserCubit?.refreshUser();
      this.end(this.state.showBindShopifyStep === ShopifyStep.closed ? {} : { showBindShopifyStep: ShopifyStep.bound });
    } catch (e) {
      this.end();
      this.appCubit.setError(failureText(e, { what: 'confirmExternalEmail' }));
    }
  }

  /** Opens (1) or closes (0) the Shopify overlay; any other step is refused. */
  bindShopifyStep(step: number): void {
    if (step === ShopifyStep.closed || step === ShopifyStep.email) this.patch({ showBindShopifyStep: step });
    else this.appCubit.setError('Invalid step');
  }

  showWechatUnbindConfirmation(value: boolean): void {
    this.patch({ showWechatUnbindConfirmation: value });
  }

  setScreenShot(value: boolean): void {
    this.patch({ screenShot: value });
  }

  /** Unbinds the external account of `service` ("wechat" or "shopify"), then reads the profile again. */
  async onUnbind(service: string): Promise<void> {
    this.begin({ showWechatUnbindConfirmation: false });
    try {
      await this.hubrixRepository.user.unbindExternalUser({ organizationId: this.orgId, service });
      const user = this.hubrixUserCubit;
      if (service === 'wechat') user?.removeWeChatUser();
      else if (service === 'shopify') user?.removeShopifyUser();
      await user?.refreshUser();
      this.end();
    } catch (e) {
      this.end();
      this.appCubit.setError(failureText(e, { what: 'Unbind' }));
    }
  }

  /** Switches the app's language (the shell stores it) and remembers the code chosen. */
  async updateLanguage(code: string, locale: AppLocale | undefined): Promise<void> {
    this.appCubit.setLocale(locale);
    this.patch({ language: code });
  }

  /**
   * Starts reading the app's and the server's versions and returns at once;
   * each shows when it arrives. A failed read is not reported: the earlier
   * value (or none) stays.
   */
  async initAboutPage(): Promise<void> {
    void this.packageInfo.version().then(
      (info) => this.patch({ info }),
      () => undefined,
    );
    void (async () => {
      try {
        const answer = await this.hubrixRepository.serverInfo.appServerVersion();
        this.patch({ zvVersion: answer.version });
      } catch {
        // The about screen keeps its loading text.
      }
    })();
  }
}
