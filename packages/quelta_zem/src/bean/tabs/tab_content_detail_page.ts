/** The page a list item, tab content or custom tab content opens as its detail page. */
import { f, modelClass } from 'app_platform';
import { defineBean, mapListField, readInOrder } from '../base/bean_codec';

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
// Read in the order of its table (which decides which of several wrong values is reported).
const detailPageReading = readInOrder(TabContentDetailPageSpec, [
  'dataId',
  'pageId',
  'pageTitle',
  'refreshPageId',
  'businessType',
  'rawData',
  'designParameter',
  'submitParam',
  'onlyHasAnySubmitParam',
  'extraParameter',
]);
export class TabContentDetailPage extends modelClass(detailPageReading) {}
