/** The page a list item, tab content or custom tab content opens as its detail page. */
import { f, modelClass } from 'app_platform';
import { defineBean, mapListField } from '../base/bean_codec';

/** Written in the order the dispatcher sends it; `onlyHasAnySubmitParam` last, so a round trip keeps it. */
export const TabContentDetailPageSpec = defineBean('TabContentDetailPage', {
  dataId: f.text(),
  pageId: f.text(),
  pageTitle: f.text(),
  rawData: f.map(),
  businessType: f.text(),
  designParameter: f.map(),
  submitParam: mapListField(),
  refreshPageId: f.text(),
  extraParameter: f.map(),
  onlyHasAnySubmitParam: f.bool<boolean | null>(true),
});
export class TabContentDetailPage extends modelClass(TabContentDetailPageSpec) {}
