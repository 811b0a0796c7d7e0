import { defineModel, f, modelClass } from 'app_platform';

/** The app configuration kept as JSON text under "AppConfigJsonString": placeholders per page. */
export const AppConfigSpec = defineModel('AppConfig', {
  skeleton: f.map(null, { write: 'whenSet' }),
});
export class AppConfig extends modelClass(AppConfigSpec) {}
