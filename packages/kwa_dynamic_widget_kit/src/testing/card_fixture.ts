import type { KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';
import type { ABaseController } from '../base/a_base_controller';

/** A card description over one layout and page data. */
export function cardOf(layout: KwaMap, pageData: KwaMap = {}, extra: KwaMap = {}): KwaMap {
  return { value: { layout, pageData, submitActions: [{ actionType: 'PROCESS_VARIABLE_SUBMIT' }], submitTitle: '提交', ...extra } };
}

/** A controller initialised as the state container does on registration. */
export function started<T extends ABaseController>(controller: T): T {
  controller.onInit();
  return controller;
}

/** Loads the kit's simplified-Chinese texts (the fields' defaults); call in `beforeAll`. */
export async function loadKitTexts(): Promise<void> {
  const { S } = await import('../generated/l10n');
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
}
