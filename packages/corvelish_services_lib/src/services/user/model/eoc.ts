/*
 * Defines the organisation unit record and the user, department and duty records nested in it. The
 * nested classes come first because the Eoc spec passes them to classModel while the module loads.
 * Reading gives instances of these classes, and a wrong type in a nested record fails the whole
 * unit.
 */
import { defineModel, modelClass } from 'app_platform';
import { classModel, s } from './strict_kinds';

export const EocUserSpec = defineModel('EocUser', {
  chargeSid: s.num(),
  id: s.text(),
  name: s.text(),
  type: s.num(),
});
export class EocUser extends modelClass(EocUserSpec) {}

export const EocDutiesSpec = defineModel('EocDuties', {
  id: s.text(),
  name: s.text(),
  sid: s.num(),
});
export class EocDuties extends modelClass(EocDutiesSpec) {}

export const EocDeptsSpec = defineModel('EocDepts', {
  corpId: s.text(),
  corpName: s.text(),
  deptDirectorId: s.text(),
  deptDirectorName: s.text(),
  directorId: s.text(),
  directorName: s.text(),
  id: s.text(),
  levelId: s.text(),
  levelName: s.text(),
  levelSid: s.num(),
  mainDept: s.bool(),
  name: s.text(),
  parentSid: s.num(),
  sid: s.num(),
});
export class EocDepts extends modelClass(EocDeptsSpec) {}

/**
 * An empty list or empty text in depts or duties reads as null, and null nested values are left
 * out on writing, so depts: [] does not come back as a key.
 */
export const EocSpec = defineModel('Eoc', {
  attributeSid: s.num(),
  financeSid: s.num(),
  id: s.text(),
  name: s.text(),
  sid: s.num(),
  status: s.bool(),
  strongholdSid: s.num(),
  tenantSid: s.num(),
  titleSid: s.num(),
  trial: s.bool(),
  typeSid: s.num(),
  user: s.record(classModel(EocUser)),
  depts: s.list(classModel(EocDepts), { emptyAsAbsent: true }),
  duties: s.list(classModel(EocDuties), { emptyAsAbsent: true }),
});

/** The user's organisation unit; its `id` is stored as the session's "eocId". */
export class Eoc extends modelClass(EocSpec) {}
