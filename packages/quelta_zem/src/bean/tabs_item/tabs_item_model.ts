/** A tab-like block whose content and detail page stay raw JSON for the component. */
import { f, modelClass } from 'app_platform';
import { defineBean, textListField } from '../base/bean_codec';

export const TabsItemModelTitleSpec = defineBean('TabsItemModelTitle', {
  cmptUuid: f.text(),
  leftTitle: textListField(),
  rightTitle: f.text(),
});
export class TabsItemModelTitle extends modelClass(TabsItemModelTitleSpec) {}

export const TabsItemModelSpec = defineBean('TabsItemModel', {
  buttonLayout: f.map(),
  pageId: f.text(),
  parentSchema: f.text(),
  /** Raw component maps. */
  content: f.list(f.any().kind, null),
  detailPage: f.map(),
  tabItemRawData: f.map(),
  openType: f.real(),
  title: f.model(() => TabsItemModelTitle),
});
export class TabsItemModel extends modelClass(TabsItemModelSpec) {}
