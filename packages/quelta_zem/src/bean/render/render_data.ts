import { boolKind, defineModel, f, modelClass, textKind } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { wholeField } from '../base/bean_codec';
import { anyList, emptyJsonAsAbsent, mapList, mapOrJsonTextKind, modelList, nested, whenFilled } from '../bean_fields';

/** One component of a page: its schema (the key of its object in `pageData`), type key and placement. */
export const LayoutSpec = defineModel('Layout', {
  schema: f.text(),
  type: f.text(),
  area: f.text(),
  groupId: f.text(),
});
export class Layout extends modelClass(LayoutSpec) {}

/** Marks a page of the component library's generation; its lists are read by the library renderer. */
export const RenderDataNewSpec = defineModel('RenderDataNew', {
  header: mapList(),
  body: mapList(),
  bottom: mapList(),
});
export class RenderDataNew extends modelClass(RenderDataNewSpec) {}

/**
 * A page description: the components in order (`layout`), their objects by schema (`pageData`) and
 * the page-wide settings. `pageData` is written as the JSON text of the map and read from either form.
 */
export const DataSpec = defineModel('Data', {
  layout: modelList(() => Layout, null, { write: 'whenSet' }),
  pageData: f.custom(mapOrJsonTextKind(), null, { write: 'whenSet' }),
  showMore: f.custom(emptyJsonAsAbsent(boolKind()), false, { emptyAsAbsent: true }),
  title: f.text(null, { write: 'whenSet' }),
  slip: f.map(null, { write: 'whenSet' }),
  dataId: f.text(null, { write: 'whenSet' }),
  pageBackgroudColor: f.text(null, { write: 'whenSet' }),
  hasMore: f.bool(null, { write: 'whenSet' }),
  isRefreshBrightScreen: f.bool(false, { write: whenFilled('isRefreshBrightScreen') }),
  isRefreshSwitchAppToForeground: f.bool(false, { write: whenFilled('isRefreshSwitchAppToForeground') }),
  appbarButtonList: anyList(() => [], { write: whenFilled('appbarButtonList') }),
  params: anyList(() => [], { write: whenFilled('params') }),
  commonRawData: f.map(() => ({}), { write: whenFilled('commonRawData') }),
  renderData: nested(() => RenderDataNew, null, { emptyAsAbsent: true, write: 'whenSet' }),
  beforeAction: nested(() => ActionEvent, null, { write: 'whenSet' }),
  pageTitle: f.text('', { write: whenFilled('pageTitle') }),
  /** A whole number; a fraction is no mode. */
  modelType: wholeField(null, { write: 'whenSet' }),
  executeContext: f.map(() => ({}), { write: whenFilled('executeContext') }),
  pageType: f.check(textKind()),
  showStartPosition: f.check(boolKind()),
});
export class Data extends modelClass(DataSpec) {}

/** The reply envelope of a page request: "0" is success, "-2" a failure with a message for the user. */
export const RenderDataSpec = defineModel('RenderData', {
  code: f.text(),
  msg: f.text(),
  errorMsg: f.text(),
  data: nested(() => Data, null, { write: 'whenSet' }),
});
export class RenderData extends modelClass(RenderDataSpec) {}
