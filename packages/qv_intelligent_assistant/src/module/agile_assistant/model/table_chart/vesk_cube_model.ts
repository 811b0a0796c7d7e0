import { classKind, f, modelClass } from 'app_platform';
import { defineAgileModel, exactIntKind } from './agile_model_kinds';

/** The level a pressed value is at now. */
export const VeskCubeCurrentLevelModelSpec = defineAgileModel('VeskCubeCurrentLevelModel', {
  dateGranularity: f.text(),
  field: f.text(),
  originalName: f.text(),
  fieldName: f.text(),
  sort: f.custom(exactIntKind()),
  name: f.text(),
});
export class VeskCubeCurrentLevelModel extends modelClass(VeskCubeCurrentLevelModelSpec) {}

/** One level a value can be rolled up or drilled down to. */
export const VeskCubeLevelModelSpec = defineAgileModel('VeskCubeLevelModel', {
  currentLevel: f.model(() => VeskCubeCurrentLevelModel, () => new VeskCubeCurrentLevelModel()),
  dateGranularity: f.text(),
  field: f.text(),
  fieldName: f.text(),
  sort: f.custom(exactIntKind()),
  name: f.text(),
});
export class VeskCubeLevelModel extends modelClass(VeskCubeLevelModelSpec) {}

/** The roll-up and drill-down choices of a chart value or table cell. */
export const VeskCubeModelSpec = defineAgileModel('VeskCubeModel', {
  cubeId: f.text(),
  rollUp: f.list(classKind(() => VeskCubeLevelModel), null),
  drillDown: f.list(classKind(() => VeskCubeLevelModel), null),
});
export class VeskCubeModel extends modelClass(VeskCubeModelSpec) {}

