/** The login request by user name and password. */
import { addLogSecret, QVLog } from 'qv_log';
import { base64EncodeString, DeviceInfoUtils, HttpClient, LOGIN_CLIENT_CREDENTIALS, LocaleLanguageUtils, UserInfoModel } from 'corvelish_services_lib';
import { Global } from '../event/global';

export const LOGIN_PATH = '/mobile/v1/proxy/loginInCorvelish';
// The login client's "id:secret" lives in the build settings.
export { LOGIN_CLIENT_CREDENTIALS };
addLogSecret(base64EncodeString(LOGIN_CLIENT_CREDENTIALS));

export class OauthApiProvider {
  /**
   * Sends the (already encrypted) credentials in the request body, never in the URL; the success
   * callback gets the login result and the whole reply.
   */
  static async oauth(
    userName: string,
    password: string,
    loginType: string,
    success: (result: UserInfoModel, data: Record<string, unknown>) => void,
    fail: (code: unknown, message: string) => void,
    basePath: string,
  ): Promise<void> {
    const params: Record<string, unknown> = {
      version: Global.packageInfo?.version ?? '',
      deviceID: await DeviceInfoUtils.getDeviceId(),
      deviceType: 'android',
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      grant_type: 'multiple',
      customID: '10000',
      userlogin: 'activate',
      username: userName,
      password,
      loginType,
      from: null,
      expRoleId: null,
      tenantId: null,
    };
    const { password: _p, username: _u, ...logged } = params;
    QVLog.d(logged, { tag: '登录接口' });
    await new HttpClient().post(`${basePath}${LOGIN_PATH}`, {
      uriAppend: true,
      params,
      headers: { authorization: `Basic ${base64EncodeString(LOGIN_CLIENT_CREDENTIALS)}` },
      success: (reply) => {
        const data = (reply ?? {}) as Record<string, unknown>;
        let result: UserInfoModel;
        try {
          result = UserInfoModel.fromJson(data.code === '0' ? (data.data ?? {}) : data);
        } catch (e) {
          // An unreadable reply is a data error, never the reader's own words.
          QVLog.w(`login reply could not be read: ${e instanceof Error ? e.message : String(e)}`);
          fail(400, LocaleLanguageUtils.getText('Dislike_FeedBack_DataError'));
          return;
        }
        success(result, data);
      },
      fail: (code, message) => fail(code, message),
    });
  }
}
