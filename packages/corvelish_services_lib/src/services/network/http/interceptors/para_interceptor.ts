import type { InternalAxiosRequestConfig } from 'axios';
import { LocaleLanguageUtils } from '../../../../locale/locale_language_utils';
import { userManager } from '../../../user/user_manager';
import { ServerConfig } from '../../server/server_config';
import { DeviceInfoUtils, PlatformInfo } from '../device_info_utils';
import type { HttpInterceptor } from '../http_client_imp';

/** Stamps every request with the headers that identify the app, device, language, tenant and user. */
export class ParaInterceptor implements HttpInterceptor {
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const h = options.headers;
    const token = await userManager.getUserToken();
    const tenantId = await userManager.getTenantId();
    const proxyDeviceId = await userManager.appConfigParameter.getProxyDeviceId();
    const proxyToken = await userManager.getProxyToken();
    const role = await userManager.getExperienceRole();
    h.set('Accept', '*/*');
    // A multipart body keeps the content type the HTTP layer gives it.
    if (!(typeof FormData !== 'undefined' && options.data instanceof FormData)) h.set('Content-type', 'application/json');
    h.set('version', await PlatformInfo.appVersion());
    h.set('deviceID', await DeviceInfoUtils.getDeviceId());
    h.set('deviceType', await DeviceInfoUtils.getDeviceType());
    h.set('locale', LocaleLanguageUtils.getCurrentLocaleString());
    if (tenantId !== '') h.set('routerKey', tenantId);
    if (proxyDeviceId !== '') h.set('tolv-middleware-device-id', proxyDeviceId);
    if (token !== '') h.set('tolv-middleware-auth-user', token);
    if (proxyToken !== '') h.set('proxyToken', proxyToken);
    if (userManager.mockRecordId && !userManager.assistantPageOpen) h.set('record-mock-id', userManager.mockRecordId);
    if (ServerConfig.getServerName() === 'show') h.set('modelType', 'show');
    if (role.roleId) {
      h.set('roleId', role.roleId);
      h.set('modelType', 'show');
    }
    if (userManager.mockModelType) h.set('modelType', 'mock');
    if (role.roleId === 'CXO') h.delete('modelType');
    h.set('iamUserToken', token);
    h.set('token', token);
    return options;
  }
}
