import { defineModel, modelClass } from 'app_platform';
import { Eoc } from './eoc';
import { classModel, s } from './strict_kinds';

export const QVBasicModelSpec = defineModel('QVBasicModel', {
  userId: s.text(),
  clientId: s.text(),
  deviceId: s.text(),
  iamUserToken: s.text(),
  locale: s.text(),
  personName: s.text(),
  tenantId: s.text(),
  deviceType: s.text(),
  phone: s.text(),
  password: s.text(),
  sid: s.cutInt(),
  proxyToken: s.text(),
  mockId: s.text(),
  sourceType: s.text(),
  eoc: s.record(classModel(Eoc), 'always'),
});

/** The cached user info (stored under "userInfo"); the writer always writes all fifteen keys. */
export class QVBasicModel extends modelClass(QVBasicModelSpec) {}
