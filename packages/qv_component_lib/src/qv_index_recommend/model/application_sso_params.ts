import { defineModel, modelClass, recordKind } from 'app_platform';
import { sk } from '../../qv_common/strict_kinds';

/** A custom application's sign-on parameters. */
export const ApplicationSsoParamsSpec = defineModel('ApplicationSsoParams', {
  isNeedCode: sk.bool(),
  appId: sk.text(),
  mobileCloudWebsite: sk.text(),
  registerUrl: sk.text(),
});
export class ApplicationSsoParams extends modelClass(ApplicationSsoParamsSpec) {}

/** The reply of the full-callback-address request; "0" as `code` is success. */
export const ApplicationSsoParamsResponseSpec = defineModel('ApplicationSsoParamsResponse', {
  code: sk.text(),
  msg: sk.text(),
  data: sk.custom(recordKind(() => ApplicationSsoParamsSpec)),
});
export class ApplicationSsoParamsResponse extends modelClass(ApplicationSsoParamsResponseSpec) {}
