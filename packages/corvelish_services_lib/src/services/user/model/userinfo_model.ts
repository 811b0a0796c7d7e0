/*
 * Reads the tokens and flags of the login reply and builds iamAuth and eoc as class instances, so
 * iamAuth gets its telephone fallback. When null, those two are left out on writing.
 */
import { defineModel, modelClass } from 'app_platform';
import { Eoc } from './eoc';
import { IamAuth } from './iam_auth';
import { classModel, s } from './strict_kinds';

export const UserInfoModelSpec = defineModel('UserInfoModel', {
  access_token: s.text(),
  token_type: s.text(),
  refresh_token: s.text(),
  expires_in: s.int(),
  openID: s.text(),
  iamCode: s.text(),
  customID: s.text(),
  mockId: s.text(),
  iamAuth: s.record(classModel(IamAuth)),
  eoc: s.record(classModel(Eoc)),
  needVerificationCode: s.bool(),
  identityCodeAcceptType: s.text(),
  needConfirmUnbind: s.bool(),
});

/** The login reply. */
export class UserInfoModel extends modelClass(UserInfoModelSpec) {}
