import { defineModel, f, modelClass } from 'app_platform';
import { modelList } from '../bean_fields';

/** One level of a breadcrumb trail; "rawData" is sent with the level's request as given. */
export const CrumbItemSpec = defineModel('CrumbItem', {
  title: f.text(),
  color: f.text(),
  requestUrl: f.text(),
  rawData: f.any(),
});
export class CrumbItem extends modelClass(CrumbItemSpec) {}

/** A breadcrumb trail. */
export const CrumbSpec = defineModel('Crumb', {
  data: modelList(() => CrumbItem),
});
export class Crumb extends modelClass(CrumbSpec) {}
