/**
 * One node of the organisation tree as the organisation services deliver it: a department with its
 * sub-departments and the persons chosen in it, or a person. Read leniently: a value of another
 * kind is taken from its text form, one that does not convert counts as missing.
 */
import { asT, AsT } from '../../../model/as_t';
import { isStringMap } from '../../../model/model_fields';

type Json = Record<string, unknown>;

const text = (json: Json, key: string): string => asT(AsT.String, json[key]) ?? '';
const int = (json: Json, key: string): number => asT(AsT.int, json[key]) ?? 0;

export interface DepartmentPersonInit {
  name?: string;
  id?: string;
  employeeId?: string;
  avatar?: string;
  isDepartment?: boolean;
  levelId?: string;
  parentSid?: number;
  sid?: number;
  userId?: string;
  flag?: number;
  subDepartmentList?: DepartmentPersonModel[];
  personList?: DepartmentPersonModel[];
}

export class DepartmentPersonModel {
  name: string;
  id: string;
  employeeId: string;
  avatar: string;
  /** Check mark in the organisational selection page; never read from or written to JSON. */
  isChecked = false;
  isDepartment: boolean;
  levelId: string;
  parentSid: number;
  sid: number;
  userId: string;
  flag: number;
  subDepartmentList: DepartmentPersonModel[] | undefined;
  personList: DepartmentPersonModel[] | undefined;

  constructor(init: DepartmentPersonInit = {}) {
    this.name = init.name ?? '';
    this.id = init.id ?? '';
    this.employeeId = init.employeeId ?? '';
    this.avatar = init.avatar ?? '';
    this.isDepartment = init.isDepartment ?? false;
    this.levelId = init.levelId ?? '';
    this.parentSid = init.parentSid ?? 0;
    this.sid = init.sid ?? 0;
    this.userId = init.userId ?? '';
    this.flag = init.flag ?? 0;
    this.subDepartmentList = init.subDepartmentList;
    this.personList = init.personList;
  }

  static fromJson(json: Json): DepartmentPersonModel {
    const children = json.children;
    let userId = text(json, 'userId');
    if (userId === '' && isStringMap(json.user)) userId = text(json.user, 'userId');
    let employeeId = text(json, 'employeeId');
    if (employeeId === '' && isStringMap(json.account)) employeeId = text(json.account, 'employeeId');
    const parent = json.parentSid;
    return new DepartmentPersonModel({
      name: text(json, 'name'),
      id: text(json, 'id'),
      employeeId,
      avatar: text(json, 'avatar'),
      levelId: text(json, 'levelSId'),
      parentSid: int(json, 'parentSid'),
      sid: int(json, 'sid'),
      userId,
      flag: int(json, 'flag'),
      // A parent sid of 0 still marks a department: only a missing or empty one marks a person.
      isDepartment: parent !== null && parent !== undefined && (asT(AsT.String, parent) ?? '') !== '',
      // The services send objects only; anything else in the list is skipped.
      subDepartmentList: Array.isArray(children) ? children.filter(isStringMap).map((child) => DepartmentPersonModel.fromJson(child)) : [],
    });
  }

  /** The level id is written as "levelId" although it is read from "levelSId". */
  toJson(): Json {
    return {
      name: this.name,
      id: this.id,
      employeeId: this.employeeId,
      avatar: this.avatar,
      levelId: this.levelId,
      parentSid: this.parentSid,
      sid: this.sid,
      userId: this.userId,
      flag: this.flag,
    };
  }

  /** Equal to another node of exactly this class with the same `id`. */
  equals(other: unknown): boolean {
    return other instanceof DepartmentPersonModel && other.constructor === this.constructor && other.id === this.id;
  }

  hashKey(): string {
    return this.id;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
