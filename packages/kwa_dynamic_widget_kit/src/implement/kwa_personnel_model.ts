/** A picker entry: a person, a department or a group. */
type Json = Record<string, unknown>;

const TEXT_KEYS = ['tagIndex', 'screenNamePinyin', 'avatar', 'organizeId', 'organizeName', 'levelId', 'sid', 'parentSid', 'flag', 'employeeId', 'userId', 'userName', 'groupId', 'groupName'] as const;
const FLAG_KEYS = ['isDepartment', 'isExpand', 'isGroup', 'isSelect', 'ignoreSelect', 'markImportant'] as const;
const LIST_KEYS = ['organizeMembers', 'organizePersonList', 'groupMembers'] as const;

export class KWAPersonnelModel {
  tagIndex: string | undefined = '';
  screenNamePinyin = '';
  avatar = '';
  isDepartment = false;
  organizeId = '';
  organizeName = '';
  isExpand = false;
  levelId = '';
  sid = '';
  parentSid = '';
  flag = '0';
  organizeMembers: KWAPersonnelModel[] | undefined;
  organizePersonList: KWAPersonnelModel[] | undefined;
  employeeId = '';
  userId = '';
  userName = '';
  groupId = '';
  groupName = '';
  isGroup = false;
  groupMembers: KWAPersonnelModel[] | undefined;
  isSelect = false;
  ignoreSelect = false;
  markImportant = false;
  /** Not read from or written to JSON: the chip of this entry is armed for removal in a selected strip. */
  isCanDelete = false;

  constructor(init: { groupId?: string; groupName?: string; organizeId?: string; organizeName?: string; isDepartment?: boolean; isGroup?: boolean } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): KWAPersonnelModel {
    const model = new KWAPersonnelModel();
    const target = model as unknown as Json;
    for (const key of TEXT_KEYS) if (typeof json[key] === 'string') target[key] = json[key];
    for (const key of FLAG_KEYS) if (typeof json[key] === 'boolean') target[key] = json[key];
    for (const key of LIST_KEYS) target[key] = Array.isArray(json[key]) ? (json[key] as Json[]).map((entry) => KWAPersonnelModel.fromJson(entry)) : [];
    return model;
  }

  toJson(): Json {
    const out: Json = {};
    const source = this as unknown as Json;
    for (const key of [...TEXT_KEYS, ...FLAG_KEYS, ...LIST_KEYS]) {
      if (key === 'isGroup') continue;
      const value = source[key];
      out[key] = Array.isArray(value) ? (value as KWAPersonnelModel[]).map((entry) => entry.toJson()) : value;
    }
    return out;
  }
}
