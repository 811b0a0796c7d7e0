import { defineModel, f, modelClass } from 'app_platform';

/** A titled list whose entries the page supplies. */
export const PageableListModelSpec = defineModel('PageableListModel', {
  rawData: f.map(null, { write: 'whenSet' }),
  requestUrl: f.text(),
  title: f.text(),
});
export class PageableListModel extends modelClass(PageableListModelSpec) {}
