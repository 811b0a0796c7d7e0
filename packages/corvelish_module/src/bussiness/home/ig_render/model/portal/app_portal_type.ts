import { defineModel, f, modelClass } from 'app_platform';

export const AppPortalTypeSpec = defineModel(
  'AppPortalType',
  {
    portalType: f.int(),
    portalId: f.int(),
    name: f.text(),
    portalTypeSource: f.int(),
    versionDefault: f.int(),
    changed: f.int(),
  },
  { strict: true },
);

/** The user's current portal as the portal service records it. */
export class AppPortalType extends modelClass(AppPortalTypeSpec) {}
