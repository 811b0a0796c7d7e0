/** Session questions pages ask, the return to the start page, closing the keyboard, and the web login. */
import { IamAuth, QVEncryptUtil, ServerConfig, UserInfoModel, userManager, ToastLayer } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { EventLog } from '../event_log/event_log';
import { OauthApiProvider } from './oauth_api_provider';
import { clearUserSession } from '../rn/services_context_store';
import { shellBindings, shellBinding, loginBindings } from '../rn/shell_bindings';
import { RouteManager } from '../../view/route/route_manager';

export type LoginFail = (named: { c: string; v: string }) => void;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Dismisses every toast and loading overlay. */
function dismissAll(): void {
  ToastLayer.clear();
}

export class PageUtil {
  async isLogin(): Promise<boolean> {
    return (await userManager.getAccessToken()) !== '';
  }

  async isTenantIsExist(): Promise<boolean> {
    return (await this.isLogin()) && (await userManager.getTenantId()) !== '';
  }

  async isExperienceMode(): Promise<boolean> {
    return text((await userManager.getExperienceRole()).id) !== '';
  }

  async getMockRoleId(): Promise<string | undefined> {
    const roleId = text((await userManager.getExperienceRole()).roleId);
    return roleId === '' ? undefined : roleId;
  }

  async goBack(): Promise<void> {
    void userManager.getTenantId().then(async (tenantId) => {
      if (tenantId === '') {
        await RouteManager.goBottomBarPage();
        return;
      }
      shellBinding('clearSelfMessage')?.();
      try {
        const reply = await loginBindings()?.getBottomData();
        const list = reply?.data;
        if (Array.isArray(list) && list.length > 0) userManager.appConfigParameter.saveBottomNavBarSourceList(list);
      } catch {
        // The stored list stays as it was.
      }
    });
  }

  /** Every text input loses focus, so the soft keyboard closes. */
  closeKeyboard(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /** Starts a login by user name and password; exactly one of the callbacks is called later. */
  async oauthRequest(onFail: LoginFail, onSuccess: () => void, password: string, userName: string): Promise<void> {
    const basePath = ServerConfig.getRenderPath();
    const loginType = 'account';
    await userManager.getLoginType();
    const [encryptedName, encryptedPassword] = await Promise.all([QVEncryptUtil.encryptAES(userName), QVEncryptUtil.encryptAES(password)]);
    if (!encryptedName || !encryptedPassword) {
      // Credentials never travel in clear.
      QVLog.e('login: the credentials could not be encrypted; nothing was sent');
      onFail({ c: '', v: 'encryption failed' });
      return;
    }
    const succeeded = (data: unknown, reply: Record<string, unknown>) => void this.onLoginSuccess(data, reply, { onFail, onSuccess, password, userName });
    const failed = (code: unknown, message: string) => {
      dismissAll();
      clearUserSession();
      onFail({ c: text(code), v: message });
    };
    const oauth = shellBindings.login?.oauth;
    if (oauth) oauth({ userName: encryptedName, password: encryptedPassword, loginType, basePath }, succeeded, failed);
    else await OauthApiProvider.oauth(encryptedName, encryptedPassword, loginType, succeeded, failed, basePath);
  }

  private async onLoginSuccess(
    data: unknown,
    reply: Record<string, unknown>,
    run: { onFail: LoginFail; onSuccess: () => void; password: string; userName: string },
  ): Promise<void> {
    const result = data instanceof UserInfoModel ? data : UserInfoModel.fromJson(data ?? {});
    if (text(result.access_token) === '') {
      dismissAll();
      run.onFail({ c: '', v: '' });
      return;
    }
    if (!result.iamAuth) {
      const iam = IamAuth.fromJson({ userName: text(reply.userName), token: text(reply.token) });
      result.iamAuth = iam;
      userManager.saveIamAuth(iam);
      void this.updateUserInfo(run.password, result, run.userName);
      run.onSuccess();
      return;
    }
    const iam = result.iamAuth;
    userManager.saveIamAuth(iam);
    await this.updateUserInfo(run.password, result, run.userName, { personName: text(iam.userName) });
    iam.tenantId ??= '';
    QVLog.d(`tenant id empty: ${iam.tenantId === ''}`, { tag: '22222' });
    if (iam.tenantId === '') {
      run.onSuccess();
      return;
    }
    const login = loginBindings();
    try {
      if (!login) throw new Error('the tenant step is not bound');
      await login.updateTenantList();
    } catch (e) {
      run.onFail({ c: '', v: e instanceof Error ? e.message : String(e) });
      return;
    }
    QVLog.d(JSON.stringify(await userManager.getTenantList()), { tag: 'tenantListtenantList租户列表>>>>' });
    await EventLog.instance.init();
    try {
      const card = await login.getPersonByUser({ userName: text(iam.userName), userId: text(iam.userId) });
      await this.updateUserInfo(run.password, result, run.userName, { personName: text(card.pName), communityId: text(card.cID), personId: text(card.pID) });
      run.onSuccess();
    } catch (e) {
      dismissAll();
      const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
      run.onFail({ c: text(code), v: text(message) });
    }
  }

  async updateUserInfo(
    password: string,
    result: UserInfoModel,
    userName: string,
    { communityId = '', personId = '', personName = '' }: { communityId?: string; personId?: string; personName?: string } = {},
  ): Promise<void> {
    if (!(await this.isExperienceMode())) {
      if (userName !== 'tolvane') userManager.saveUserName(userName);
      // The password goes to the platform's protected credential storage only.
      if (password !== '') userManager.savePassword(password);
    }
    if (text(userManager.mockRecordId) === '' && userManager.mockModelType !== 'mock') userManager.saveAccessToken(text(result.access_token));
    const iam = result.iamAuth;
    userManager.saveUserToken(text(iam?.token));
    userManager.saveTenantId(text(iam?.tenantId));
    userManager.saveTenantName(text(iam?.tenantName));
    userManager.savePersonId(personId);
    userManager.savePersonName(personName);
    userManager.saveCommunityId(communityId);
    userManager.saveSid(typeof iam?.sid === 'number' ? iam.sid : 0);
    userManager.saveEocId(text(result.eoc?.id));
  }
}

export const pageUtil = new PageUtil();
