import { defineModel, modelClass, type ModelOf } from 'app_platform';
import { sf } from './strict_fields';

/** Render flags of a node: how its controller is created, reused and removed. */
export const QVBuilderSpec = defineModel('QVBuilder', {
  useUUID: sf.bool(false),
  // A node's "builder" map without the key deletes the controller with its view.
  forceDelete: sf.bool(true),
  replaceBaseModel: sf.bool(false),
  isPart: sf.bool(false),
  autoRemove: sf.bool(true),
  singlePage: sf.bool(false),
  routerListen: sf.bool(true),
});

export class QVBuilder extends modelClass(QVBuilderSpec) {
  /** Flags made in code keep the controller past its view unless they say `forceDelete`. */
  constructor(init: Partial<ModelOf<typeof QVBuilderSpec.fields>> = {}) {
    super({ ...init, forceDelete: init.forceDelete ?? false });
  }
}
