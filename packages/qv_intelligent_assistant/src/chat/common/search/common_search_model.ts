/**
 * One entry of the common search page and of the selected-people strip: an employee found by name,
 * an organisational person, a business client, a client typed as free text, or a department entry
 * the choose-people picker hands over with the persons chosen inside it. Also the list helper
 * `uniqueList` and the two conversions to the card kit's personnel entry.
 */
import { KWAPersonnelModel } from 'kwa_dynamic_widget_kit';
import { asT, AsT } from '../../../model/as_t';
import { DepartmentPersonModel } from './department_person_model';

type Json = Record<string, unknown>;

const text = (json: Json, key: string): string => asT(AsT.String, json[key]) ?? '';
const int = (json: Json, key: string): number => asT(AsT.int, json[key]) ?? 0;
const bool = (json: Json, key: string): boolean => asT(AsT.bool, json[key]) ?? false;
/** The first key whose value reads as a text. */
const firstText = (json: Json, ...keys: string[]): string => {
  for (const key of keys) {
    const value = asT(AsT.String, json[key]);
    if (value !== null) return value;
  }
  return '';
};

/** "0000000000" marks a business client typed as free text. */
export const TYPED_CLIENT_CODE = '0000000000';

export interface CommonSearchInit {
  title?: string;
  id?: string;
  name?: string;
  email?: string;
  userId?: string;
  userName?: string;
  deptId?: string;
  flag?: number;
  sid?: number;
  deptName?: string;
  corpId?: string;
  corpName?: string;
  customerCode?: string;
  shortName?: string;
  fullName?: string;
  avatar?: string;
  isCanDelete?: boolean;
  isSelect?: boolean;
  isDepartment?: boolean;
  parentSid?: number;
  subDepartmentList?: DepartmentPersonModel[];
  personList?: DepartmentPersonModel[];
}

export class CommonSearchModel {
  title: string | undefined;
  id: string | undefined;
  name: string | undefined;
  email: string | undefined;
  userId: string | undefined;
  userName: string | undefined;
  deptId: string | undefined;
  flag: number | undefined;
  sid: number;
  deptName: string | undefined;
  corpId: string | undefined;
  corpName: string | undefined;
  customerCode: string | undefined;
  shortName: string | undefined;
  fullName: string | undefined;
  avatar: string | undefined;
  isCanDelete: boolean;
  isSelect: boolean;
  isDepartment: boolean;
  parentSid: number;
  /** Held by reference: changing it changes the node the entry was made from. */
  subDepartmentList: DepartmentPersonModel[] | undefined;
  /** Held by reference: changing it changes the node the entry was made from. */
  personList: DepartmentPersonModel[] | undefined;

  constructor(init: CommonSearchInit = {}) {
    this.title = init.title;
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.userId = init.userId;
    this.userName = init.userName;
    this.deptId = init.deptId;
    this.flag = init.flag;
    this.sid = init.sid ?? 0;
    this.deptName = init.deptName;
    this.corpId = init.corpId;
    this.corpName = init.corpName;
    this.customerCode = init.customerCode;
    this.shortName = init.shortName;
    this.fullName = init.fullName;
    this.avatar = init.avatar;
    this.isCanDelete = init.isCanDelete ?? false;
    this.isSelect = init.isSelect ?? false;
    this.isDepartment = init.isDepartment ?? false;
    this.parentSid = init.parentSid ?? 0;
    this.subDepartmentList = init.subDepartmentList;
    this.personList = init.personList;
  }

  static fromJson(json: Json): CommonSearchModel {
    return new CommonSearchModel({
      title: text(json, 'title'),
      id: text(json, 'id'),
      name: text(json, 'name'),
      email: text(json, 'email'),
      userId: text(json, 'userId'),
      userName: text(json, 'userName'),
      deptId: text(json, 'deptId'),
      flag: int(json, 'flag'),
      sid: int(json, 'sid'),
      deptName: text(json, 'deptName'),
      corpId: text(json, 'corpId'),
      corpName: text(json, 'corpName'),
      customerCode: text(json, 'customerCode'),
      shortName: firstText(json, 'shortName', 'customerBriefName'),
      fullName: firstText(json, 'fullName', 'customerName'),
      avatar: text(json, 'avatar'),
      isCanDelete: bool(json, 'isCanDelete'),
      isSelect: bool(json, 'isSelect'),
    });
  }

  /** The 18 shared keys in their fixed order; an absent value is written as null. */
  toJson(): Json {
    return {
      title: this.title ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      deptId: this.deptId ?? null,
      flag: this.flag ?? null,
      sid: this.sid,
      deptName: this.deptName ?? null,
      corpId: this.corpId ?? null,
      corpName: this.corpName ?? null,
      customerCode: this.customerCode ?? null,
      shortName: this.shortName ?? null,
      fullName: this.fullName ?? null,
      avatar: this.avatar ?? null,
      isCanDelete: this.isCanDelete,
      isSelect: this.isSelect,
    };
  }

  /** Equal to another entry of exactly this class with the same `id` (two absent ids are equal). */
  equals(other: unknown): boolean {
    return other instanceof CommonSearchModel && other.constructor === this.constructor && other.id === this.id;
  }

  hashKey(): string | undefined {
    return this.id;
  }
}

interface Identified {
  equals(other: unknown): boolean;
  hashKey(): unknown;
}

/**
 * A new list holding, in first-seen order, the first of each group of equal elements. Elements
 * with an `equals`/`hashKey` pair (both models: one per `id`) group by it, others by identity.
 * The given list is not changed.
 */
export function uniqueList<T>(list: readonly T[]): T[] {
  const seen = new Map<unknown, T[]>();
  const out: T[] = [];
  for (const element of list) {
    const identified = isIdentified(element);
    const key = identified ? element.hashKey() : element;
    const bucket = seen.get(key);
    if (bucket?.some((kept) => (identified ? element.equals(kept) : kept === element))) continue;
    if (bucket) bucket.push(element);
    else seen.set(key, [element]);
    out.push(element);
  }
  return out;
}

function isIdentified(value: unknown): value is Identified {
  return typeof value === 'object' && value !== null && typeof (value as Identified).equals === 'function' && typeof (value as Identified).hashKey === 'function';
}

const convertList = (list: readonly DepartmentPersonModel[] | undefined): KWAPersonnelModel[] => (list ?? []).map(translateToKWAPersonnelModel);

/** A search page entry as the card kit's personnel entry. */
export function commonSearchModelTranslateToKWAPersonnelModel(model: CommonSearchModel): KWAPersonnelModel {
  const out = new KWAPersonnelModel();
  out.organizeId = model.deptId ?? '';
  out.organizeName = model.deptName ?? '';
  out.avatar = model.avatar ?? '';
  // An absent flag (never one the reader produced) is written as the kit's default.
  out.flag = model.flag === undefined ? '0' : String(model.flag);
  if (model.isDepartment) {
    out.sid = model.deptId ?? '';
    out.parentSid = model.corpId ?? '';
    out.isDepartment = true;
  } else {
    out.sid = String(model.sid);
    out.parentSid = '0';
    out.isDepartment = false;
    out.employeeId = model.id ?? '';
    out.userId = model.userId ?? '';
    out.userName = model.name ?? '';
  }
  out.isSelect = false;
  out.isExpand = false;
  out.organizePersonList = convertList(model.personList);
  out.organizeMembers = convertList(model.subDepartmentList);
  return out;
}

/** An organisation node, with its members to any depth, as the card kit's personnel entry. */
export function translateToKWAPersonnelModel(node: DepartmentPersonModel): KWAPersonnelModel {
  const out = new KWAPersonnelModel();
  out.organizeId = node.id;
  out.organizeName = node.name;
  out.avatar = node.avatar;
  out.sid = String(node.sid);
  out.parentSid = String(node.parentSid);
  out.levelId = node.levelId;
  if (node.isDepartment) {
    out.flag = '0';
    out.isDepartment = true;
  } else {
    out.flag = String(node.flag);
    out.isDepartment = false;
    out.employeeId = node.employeeId;
    out.userId = node.userId;
    out.userName = node.name;
  }
  out.isSelect = false;
  out.isExpand = false;
  out.organizePersonList = convertList(node.personList);
  out.organizeMembers = convertList(node.subDepartmentList);
  return out;
}
