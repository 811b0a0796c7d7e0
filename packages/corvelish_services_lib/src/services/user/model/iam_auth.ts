/*
 * Describes the authentication record as a flat set of nullable fields and adds one fallback while
 * reading. The spec checks the types first, then fromJson fills the display telephone from the
 * plain one. Unset fields are still written, as null.
 */
import { defineModel, modelClass } from 'app_platform';
import { s } from './strict_kinds';

export const IamAuthSpec = defineModel('IamAuth', {
  shared: s.bool(),
  enterpriseTenantType: s.int(),
  isEnterpriseTenant: s.bool(),
  sid: s.int(),
  isEoc: s.bool(),
  tenantSid: s.int(),
  tenantName: s.text(),
  isConfirm: s.bool(),
  isOwner: s.bool(),
  appId: s.text(),
  email: s.text(),
  deviceType: s.text(),
  address: s.text(),
  kicked: s.bool(),
  telephone: s.text(),
  showTelephone: s.text(),
  isActivated: s.bool(),
  userName: s.text(),
  userId: s.text(),
  isDealer: s.bool(),
  token: s.text(),
  logined: s.bool(),
  acceptLanguage: s.text(),
  tokenExpiresIn: s.int(),
  tenantId: s.text(),
  isEnterprise: s.bool(),
  userType: s.int(),
  tokenType: s.text(),
  hash: s.text(),
  changed: s.bool(),
  jobCode: s.text(),
});

/** The IAM authentication record; `token` is the session's user token. */
export class IamAuth extends modelClass(IamAuthSpec) {
  /** Reads the record; "showTelephone" falls back to "telephone" when absent or null. */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const model = new this(IamAuthSpec.read(json)) as T & { showTelephone: string | null; telephone: string | null };
    // Only null or undefined is replaced, so a given showTelephone wins. The filled value is part
    // of the model, so toJson writes it under both keys.
    model.showTelephone ??= model.telephone;
    return model;
  }
}
