/**
 * The side-slip panel's reply records (read only). The app package has records of the same names
 * for its own drawers; these are the home portal's.
 */
import { classKind, defineModel, f, modelClass } from 'app_platform';
import { QVActionEvent } from 'qv_component_lib';

/** One shortcut entry of the panel. */
export const SideDataSpec = defineModel(
  'SideData',
  {
    dataId: f.text(),
    name: f.text(),
    action: f.model(() => QVActionEvent),
    jumpPageId: f.text(),
    jumpPageTitle: f.text(),
  },
  { strict: true },
);
export class SideData extends modelClass(SideDataSpec) {}

/** The panel's content: title, entries in display order and the empty-list text. */
export const SideSlipModelSpec = defineModel(
  'SideSlipModel',
  {
    // An absent key leaves no list at all, not an empty one.
    optionList: f.list(classKind(() => SideData), null),
    noDataPrompt: f.text(),
    title: f.text(),
  },
  { strict: true },
);
export class SideSlipModel extends modelClass(SideSlipModelSpec) {}
