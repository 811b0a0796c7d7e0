/** A picker entry: a person, a department or a group. */
import { pinyin } from 'pinyin-pro';

/** An element of the kit's A-Z list: it names its index tag. */
export interface ISuspensionBean {
  getSuspensionTag(): string;
}

type Json = Record<string, unknown>;

const isJsonMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const TEXT_KEYS = ['tagIndex', 'screenNamePinyin', 'avatar', 'organizeId', 'organizeName', 'levelId', 'sid', 'parentSid', 'flag', 'employeeId', 'userId', 'userName', 'groupId', 'groupName'] as const;
const FLAG_KEYS = ['isDepartment', 'isExpand', 'isGroup', 'isSelect', 'ignoreSelect', 'markImportant'] as const;
const LIST_KEYS = ['organizeMembers', 'organizePersonList', 'groupMembers'] as const;
/** The keys `toJson` writes, in its order; "isGroup" is not among them, so a group read back is a person. */
const JSON_KEYS = ['tagIndex', 'screenNamePinyin', 'avatar', 'isDepartment', 'organizeId', 'organizeName', 'isExpand', 'levelId', 'sid', 'flag', 'parentSid', 'organizeMembers', 'organizePersonList', 'employeeId', 'userId', 'userName', 'groupId', 'groupName', 'groupMembers', 'isSelect', 'ignoreSelect', 'markImportant'] as const;

/**
 * Whether `list` holds an entry matching `entry`: two non-groups with equal `userId` texts (two
 * empty ones match), or two groups with equal `groupId` texts.
 */
export function isContainerModelInArray(entry: KWAPersonnelModel, list: readonly KWAPersonnelModel[]): boolean {
  return list.some((other) => (entry.isGroup === false && other.isGroup === false && entry.userId === other.userId) || (entry.isGroup === true && other.isGroup === true && entry.groupId === other.groupId));
}

export class KWAPersonnelModel implements ISuspensionBean {
  tagIndex: string | undefined = '';
  screenNamePinyin = '';
  isSelect = false;
  ignoreSelect = false;
  markImportant = false;
  avatar = '';
  organizeId = '';
  organizeName = '';
  isDepartment = false;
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
  /** Not serialised: the organisation picker toggles this entry as a person even when it is a group. */
  treatAsPerson = false;
  groupId = '';
  groupName = '';
  isGroup = false;
  groupMembers: KWAPersonnelModel[] | undefined;
  /** Not read from or written to JSON: the chip of this entry is armed for removal in a selected strip. */
  isReadyToDelete = false;

  constructor(init: { groupId?: string; groupName?: string; organizeId?: string; organizeName?: string; isDepartment?: boolean; isGroup?: boolean } = {}) {
    Object.assign(this, init);
  }

  /**
   * The entry's A-Z tag: the stored `tagIndex` whenever it is set, the empty text included (entries
   * read from JSON or built new carry the empty text); only an absent one is derived, once, from
   * `userName`: the upper-case first pinyin letter when A to Z, else "#".
   */
  getSuspensionTag(): string {
    if (this.tagIndex !== undefined && this.tagIndex !== null) return this.tagIndex;
    const spelled = pinyin(this.userName ?? '', { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join(' ');
    this.screenNamePinyin = spelled;
    const first = spelled.charAt(0).toUpperCase();
    this.tagIndex = spelled.length >= 2 && first >= 'A' && first <= 'Z' ? first : '#';
    return this.tagIndex;
  }

  static fromJson(json: Json): KWAPersonnelModel {
    const model = new KWAPersonnelModel();
    const target = model as unknown as Json;
    for (const key of TEXT_KEYS) if (typeof json[key] === 'string') target[key] = json[key];
    for (const key of FLAG_KEYS) if (typeof json[key] === 'boolean') target[key] = json[key];
    // A list element that is no map holds no entry: it is skipped, and the rest of the list is read.
    for (const key of LIST_KEYS) target[key] = Array.isArray(json[key]) ? (json[key] as unknown[]).filter(isJsonMap).map((entry) => KWAPersonnelModel.fromJson(entry)) : [];
    return model;
  }

  toJson(): Json {
    const out: Json = {};
    const source = this as unknown as Json;
    for (const key of JSON_KEYS) {
      const value = source[key];
      out[key] = Array.isArray(value) ? (value as KWAPersonnelModel[]).map((entry) => entry.toJson()) : (value ?? null);
    }
    return out;
  }
}
