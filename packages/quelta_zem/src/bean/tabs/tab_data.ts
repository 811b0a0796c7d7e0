/** One tab of a tab set. */
import { customKind, f, mapKind, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

/** Set by the render page, carried by no key. */
const noKey = customKind<string>('no key', () => undefined);

export const TabDataSpec = defineBean('TabData', {
  /** The tab contents, each as its map. */
  content: f.list<Record<string, unknown>, Record<string, unknown>[] | null>(mapKind(), null, { write: 'whenSet' }),
  desc: f.text(),
  /** The tab's caption. */
  name: f.text(),
  /** The page the tab is rendered in. */
  hostPageId: f.custom(noKey, null, { write: 'never' }),
  tabItemRawData: f.map(),
  /** Passed on to the page when the tab becomes active; written last, so a round trip keeps it. */
  showBottomButton: f.bool<boolean | null>(true),
});
export class TabData extends modelClass(TabDataSpec) {}
