/** One tab of the home portal's bottom bar, built in code. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

export const TabDataSpec = defineBean('TabData', {
  /** No code sets it. */
  name: f.text(),
  /** "svg" (or null) draws the icons as SVG pictures, anything else as bitmaps. */
  iconFormat: f.text(null, { write: 'never' }),
  /** Asset path or web address of the icon while the tab is current. */
  selectedIcon: f.text(),
  unSelectedIcon: f.text(),
  pageId: f.text(),
  pageTitle: f.text(),
});
export class TabData extends modelClass(TabDataSpec) {}
