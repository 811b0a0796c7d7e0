import { DeviceInfoUtils, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVRuleEngine } from 'qv_rule_engine';
import { QVLog } from 'qv_log';
import { QVComponentManager } from './qv_base_component/qv_component_manager';
import { QVActionEventAgent, QVActionEventManager } from './qv_common/qv_action_event/qv_action_event_manager';
import { initQVRules } from './qv_common/qv_rule/qv_rule_framework';
import { QVDev } from './qv_common/qv_dev/qv_dev';
import { MOMENT_SCRIPT_PATH, registerMomentScript } from './qv_common/qv_rule/moment_script';
import { QV_JSSDK_SCRIPT_PATH, registerQvJssdkScript } from './qv_common/qv_dev/qv_jssdk_script';
import './qv_base_datamanager_tool/qv_render_page_request';
import './qv_base_datamanager_tool/qv_base_data_manager_page_mixin';
import './qv_base_datamanager_tool/qv_render_shared_data_manager_ops';
import { QVPageDataCache } from './qv_common/qv_provider/page_data_cache';
import { QV_COMPONENT_TYPE_KEYS } from './qv_component_registrations/qv_component_keys';
import { qvComponentProxies } from './qv_component_registrations/qv_component_proxies';
import { QVPlaceholderProxy } from './qv_component_registrations/qv_placeholder_proxy';

/** The library's script assets, loaded into the script engine in this order. */
export const QV_SCRIPT_ASSETS: readonly string[] = Object.freeze([
  'packages/qv_component_lib/assets/qv_js/qv_rule.js',
  QV_JSSDK_SCRIPT_PATH,
  'packages/qv_component_lib/assets/qv_js/qv_dev_41f4414d2f83cfe2980d.js',
  MOMENT_SCRIPT_PATH,
]);

/** Enters the shared placeholder under every type key; built families then replace their keys. */
const placeholderRegistration = {
  register(): void {
    for (const key of QV_COMPONENT_TYPE_KEYS) QVComponentManager.instance.register(key, QVPlaceholderProxy.instance);
  },
};

/** Starts the component library: registries, rules, script channels, action chain and the engine's scripts. */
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

  async init(): Promise<void> {
    QVPageDataCache.clearOnLogout();
    QVComponentManager.instance.init([placeholderRegistration, ...qvComponentProxies]);
    initQVRules();
    QVDev.instance.register();
    QVActionEventManager.instance.addActionEventHandler(new QVActionEventAgent());
    const engine = QVRuleEngine.instance;
    if (!engine.assets.has(QV_JSSDK_SCRIPT_PATH)) registerQvJssdkScript(engine.assets);
    if (!engine.assets.has(MOMENT_SCRIPT_PATH)) registerMomentScript(engine.assets);
    const present = QV_SCRIPT_ASSETS.filter((path) => engine.assets.has(path));
    const missing = QV_SCRIPT_ASSETS.filter((path) => !engine.assets.has(path));
    if (missing.length > 0) QVLog.w(`script assets not bundled, not loaded: ${missing.join(', ')}`, { tag: 'QVComponentLib' });
    // The engine starts when a page first holds a script (`preparePage`), with these scripts.
    await engine.useLibrary(present);
  }
}
