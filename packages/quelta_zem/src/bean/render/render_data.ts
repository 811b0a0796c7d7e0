import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { anyList, mapList, mapOrJsonTextKind, modelList, whenFilled } from '../bean_fields';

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
  showMore: f.bool(false, { emptyAsAbsent: true }),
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
  renderData: f.model(() => RenderDataNew, null, { emptyAsAbsent: true, write: 'whenSet' }),
  beforeAction: f.model(() => ActionEvent, null, { write: 'whenSet' }),
  pageTitle: f.text('', { write: whenFilled('pageTitle') }),
  modelType: f.int(null, { write: 'whenSet' }),
  executeContext: f.map(() => ({}), { write: whenFilled('executeContext') }),
});
export class Data extends modelClass(DataSpec) {}

/** The reply envelope of a page request: "0" is success, "-2" a failure with a message for the user. */
export const RenderDataSpec = defineModel('RenderData', {
  code: f.text(),
  msg: f.text(),
  errorMsg: f.text(),
  data: f.model(() => Data, null, { write: 'whenSet' }),
});
export class RenderData extends modelClass(RenderDataSpec) {}
