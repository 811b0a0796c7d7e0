/** The bar's outside calls as the running app makes them. */
import { toPng } from 'html-to-image';
import { LocaleLanguageUtils, PlatformInfo, S } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { Global } from '../../../common/event/global';
import { PositionUtils } from '../../../common/util/device_utils';
import { providerUi } from '../../../provider/api/provider_request';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import type { BarPorts } from './button_click_pipeline';

/** The element of a capture key: a ref to it, the element itself, or the page's repaint key. */
function captureTarget(globalKey: unknown): HTMLElement | null {
  // The element test comes first, so an element is never searched for a `current` property. A ref
  // not yet attached, an empty key and any other value all give null.
  if (globalKey instanceof HTMLElement) return globalKey;
  if (globalKey !== null && typeof globalKey === 'object' && 'current' in globalKey) {
    const current = (globalKey as { current: unknown }).current;
    return current instanceof HTMLElement ? current : null;
  }
  // Escaping keeps a quote or backslash in the key from breaking the selector, which would make
  // `querySelector` throw.
  if (typeof globalKey === 'string' && globalKey !== '') return document.querySelector<HTMLElement>(`[data-repaint-key="${CSS.escape(globalKey)}"]`);
  return null;
}

const position = new PositionUtils();

export const barPorts: BarPorts = {
  dispatch: (context, action, inputs, returnCallback, named) => ButtonClickEventUtil.action(context, action, inputs, returnCallback, named),
  // Resolves to the bare base64 text of the PNG and rejects when there is no element or no PNG, so
  // callers must handle a rejection.
  capture: async (globalKey) => {
    const node = captureTarget(globalKey);
    if (!node) throw new Error('the page to capture is not on screen');
    // A ratio of 1 gives one image pixel per CSS pixel, whatever the screen's density.
    const url = await toPng(node, { pixelRatio: 1 });
    const comma = url.indexOf(',');
    if (!url.startsWith('data:image/png;base64,') || comma < 0) throw new Error('the capture gave no PNG');
    // The prefix puts the comma at index 21, so the payload starts at 22.
    return url.slice(comma + 1);
  },
  // `providerUi.current` is read at each call, so a provider set later is the one used.
  showLoading: (text) => providerUi.current.showLoading(text),
  toast: (text) => providerUi.current.toast(text),
  text: (key) => LocaleLanguageUtils.getText(key),
  screenshotFailedText: () => S.current.Screenshot_Failed,
  confirmSettings: (title, content, confirmText) => ButtonClickEventUtil.confirmDialog(content, { title, customConfirmText: confirmText, customSetting: true, hasCancel: true }),
  determinePosition: () => position.determinePosition(),
  getPosition: () => position.getPosition(),
  // A failed query becomes an empty list and so counts as online; only a reported "none" means
  // offline.
  isOnline: async () => {
    const kinds: string[] = await PlatformInfo.connectivity().catch(() => []);
    return !kinds.includes('none');
  },
  fireParent: (event) => Global.clickParentEventBus.fire(event),
  post: (channel, options) => CorvelishNotificationCenter.post(channel, { options }),
};
