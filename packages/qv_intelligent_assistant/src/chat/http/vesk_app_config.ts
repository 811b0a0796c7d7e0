/**
 * The assistant's per-server configuration, read from the configuration asset packed with the app
 * under this app's application identifier; it supplies the knowledge-file service address.
 */
import { ServerConfig } from 'corvelish_services_lib';
import { isStringMap } from '../../model/model_fields';
import { VeskSettings } from '../../tool/vesk_settings';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';

export const VESK_APP_CONFIG_ASSET_PATH = 'packages/qv_intelligent_assistant/assets/kxo/configs/vesk_app_config.json';

export class VeskAppConfigModel {
  constructor(
    public renderPath: string | null = null,
    public kcfUrl: string | null = null,
  ) {}
}

type AssetLoader = () => Promise<string>;
const packedAsset: AssetLoader = () => import('../../../assets/kxo/configs/vesk_app_config.json?raw').then((m) => m.default);
let loadAsset: AssetLoader = packedAsset;

const textOrEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');

export class VeskAppConfig {
  /** Replaces the asset's text source (tests); `null` restores the packed asset. */
  static setAssetLoader(loader: AssetLoader | null): void {
    loadAsset = loader ?? packedAsset;
  }

  /** The last entry whose render path is the selected server's; an empty model on any failure. */
  static async currentConfigModel(): Promise<VeskAppConfigModel> {
    let result = new VeskAppConfigModel();
    try {
      const root: unknown = JSON.parse(await loadAsset());
      const app = isStringMap(root) ? root[VeskSettings.get().configApplicationId] : undefined;
      const list = isStringMap(app) ? app.serverList : undefined;
      if (!Array.isArray(list)) return result;
      const renderPath = ServerConfig.getRenderPath();
      for (const entry of list) {
        if (!isStringMap(entry)) return result;
        const model = new VeskAppConfigModel(textOrEmpty(entry.renderPath), textOrEmpty(entry.kcfUrl));
        if (model.renderPath === renderPath) result = model;
      }
    } catch {
      // A missing or malformed asset leaves the result found so far.
    }
    return result;
  }

  /** The knowledge-file address: the host's hand-over, else this server's entry, else empty. */
  static async kcfUrl(): Promise<string> {
    const handed = new VeskSingletonData().chatFileUrl;
    if (handed !== '') return handed;
    return (await VeskAppConfig.currentConfigModel()).kcfUrl ?? '';
  }
}
