import { defineModel, f, modelClass } from 'app_platform';

/** A sub-page fetched from `url` with the custom and system parameters. */
export const CustomContentSpec = defineModel('CustomContent', {
  customParam: f.map(null, { write: 'whenSet' }),
  sysParam: f.map(null, { write: 'whenSet' }),
  url: f.text(),
});
export class CustomContent extends modelClass(CustomContentSpec) {}
