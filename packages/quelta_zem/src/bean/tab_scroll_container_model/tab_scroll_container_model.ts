import { defineModel, modelClass } from 'app_platform';
import { anyList } from '../bean_fields';

/** The tab scroll container: component descriptions of its body and head, kept as given. */
export const TabScrollContainerModelSpec = defineModel('TabScrollContainerModel', {
  bodyArea: anyList(),
  headArea: anyList(),
});
export class TabScrollContainerModel extends modelClass(TabScrollContainerModelSpec) {}
