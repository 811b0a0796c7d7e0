/**
 * The organisation nodes and search hits of the people services as the kit's picker entries.
 * Values are read leniently: a value of another kind is taken from its text form, one that does not
 * convert counts as missing.
 */
import { KWAPersonnelModel } from 'kwa_dynamic_widget_kit';
import { asT, AsT } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';

type Json = Record<string, unknown>;

const text = (json: Json, key: string): string => asT(AsT.String, json[key]) ?? '';
const int = (json: Json, key: string): number => asT(AsT.int, json[key]) ?? 0;

/** An organisation node: a department or a person. */
export interface OrganisationNode {
  name: string;
  id: string;
  employeeId: string;
  avatar: string;
  levelId: string;
  parentSid: number;
  sid: number;
  userId: string;
  flag: number;
  isDepartment: boolean;
  subDepartmentList: OrganisationNode[];
  personList?: OrganisationNode[];
}

export function readOrganisationNode(json: Json): OrganisationNode {
  const children = json.children;
  let userId = text(json, 'userId');
  if (userId === '' && isStringMap(json.user)) userId = text(json.user, 'userId');
  let employeeId = text(json, 'employeeId');
  if (employeeId === '' && isStringMap(json.account)) employeeId = text(json.account, 'employeeId');
  const parent = json.parentSid;
  return {
    name: text(json, 'name'),
    id: text(json, 'id'),
    employeeId,
    avatar: text(json, 'avatar'),
    levelId: text(json, 'levelSId'),
    parentSid: int(json, 'parentSid'),
    sid: int(json, 'sid'),
    userId,
    flag: int(json, 'flag'),
    isDepartment: parent !== null && parent !== undefined && String(parent) !== '',
    subDepartmentList: Array.isArray(children) ? children.filter(isStringMap).map(readOrganisationNode) : [],
  };
}

/** A hit of the people search. */
export interface SearchHit {
  title: string;
  id: string;
  name: string;
  userId: string;
  deptId: string;
  deptName: string;
  corpId: string;
  avatar: string;
  flag: number;
  sid: number;
  isDepartment: boolean;
}

export function readSearchHit(json: Json): SearchHit {
  return {
    title: text(json, 'title'),
    id: text(json, 'id'),
    name: text(json, 'name'),
    userId: text(json, 'userId'),
    deptId: text(json, 'deptId'),
    deptName: text(json, 'deptName'),
    corpId: text(json, 'corpId'),
    avatar: text(json, 'avatar'),
    flag: int(json, 'flag'),
    sid: int(json, 'sid'),
    // The search never answers departments.
    isDepartment: false,
  };
}

const children = (model: KWAPersonnelModel, node: { subDepartmentList?: OrganisationNode[]; personList?: OrganisationNode[] }): void => {
  model.isSelect = false;
  model.isExpand = false;
  model.organizePersonList = (node.personList ?? []).map(translateToKWAPersonnelModel);
  model.organizeMembers = (node.subDepartmentList ?? []).map(translateToKWAPersonnelModel);
};

/** An organisation node as a picker entry, with its sub-departments and chosen people. */
export function translateToKWAPersonnelModel(node: OrganisationNode): KWAPersonnelModel {
  const model = new KWAPersonnelModel();
  model.organizeId = node.id;
  model.organizeName = node.name;
  model.avatar = node.avatar;
  model.sid = String(node.sid);
  model.parentSid = String(node.parentSid);
  model.levelId = node.levelId;
  model.isDepartment = node.isDepartment;
  model.flag = node.isDepartment ? '0' : String(node.flag);
  if (!node.isDepartment) {
    model.employeeId = node.employeeId;
    model.userId = node.userId;
    model.userName = node.name;
  }
  children(model, node);
  return model;
}

/** A search hit as a picker entry: a person whose employee id is the hit's id. */
export function commonSearchModelTranslateToKWAPersonnelModel(hit: SearchHit): KWAPersonnelModel {
  const model = new KWAPersonnelModel();
  model.organizeId = hit.deptId;
  model.organizeName = hit.deptName;
  model.avatar = hit.avatar;
  model.flag = String(hit.flag);
  model.isDepartment = hit.isDepartment;
  if (hit.isDepartment) {
    model.sid = hit.deptId;
    model.parentSid = hit.corpId;
  } else {
    model.sid = String(hit.sid);
    model.parentSid = '0';
    model.employeeId = hit.id;
    model.userId = hit.userId;
    model.userName = hit.name;
  }
  children(model, {});
  return model;
}
