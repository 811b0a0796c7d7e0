import { DeviceInfoUtils, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';

/** The component library's entry points. */
export class QVComponentLib {
  /** The library's basic request parameters, for components that request data themselves. */
  static async basicParams(): Promise<Record<string, unknown>> {
    return {
      iamUserToken: await userManager.getUserToken(),
      tenantId: await userManager.getTenantId(),
      clientId: await DeviceInfoUtils.getDeviceId(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      userId: await userManager.getUserId(),
    };
  }
}
