import { defineModel, modelClass } from 'app_platform';
import { sf } from './strict_fields';

/** Render flags of a node: how its controller is created, reused and removed. */
export const QVBuilderSpec = defineModel('QVBuilder', {
  useUUID: sf.bool(false),
  forceDelete: sf.bool(true),
  replaceBaseModel: sf.bool(false),
  isPart: sf.bool(false),
  autoRemove: sf.bool(true),
  singlePage: sf.bool(false),
  routerListen: sf.bool(true),
});

export class QVBuilder extends modelClass(QVBuilderSpec) {}
