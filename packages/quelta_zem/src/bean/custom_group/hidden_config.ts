/** How a group or multi-line input folds its content behind an expand link. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

export const HiddenConfigActionSpec = defineBean('HiddenConfigAction', {
  jumpPageTitle: f.text(),
  screenShotSwitch: f.bool(),
  /** Kept as the number it is: 0 toggles in place, 1 opens the group on a page of its own. */
  type: f.real(),
});
export class HiddenConfigAction extends modelClass(HiddenConfigActionSpec) {}

export const HiddenConfigSpec = defineBean('HiddenConfig', {
  hiddenCount: f.int<number>(0),
  hiddenExpandContent: f.text<string>(''),
  hiddenUnexpandContent: f.text<string>(''),
  hiddenType: f.int<number>(0),
  action: f.model(() => HiddenConfigAction),
});
export class HiddenConfig extends modelClass(HiddenConfigSpec) {}
