/** The people of a phase by group, and the people in no group. */
import { GroupMembers } from '../../module/administrative_assistant/meeting/model/group_members';

export { GroupMembers };

type Json = Record<string, unknown>;
const asMap = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});
const listOf = <T>(v: unknown, reader: (m: Json) => T): T[] | null => (v === null || v === undefined ? null : Array.isArray(v) ? v.map((e) => reader(asMap(e))) : []);

export class RecordDetailSubGroupModel {
  groupId: string | null = null;
  groupName: string | null = null;
  groupMembers: GroupMembers[] | null = null;
  important: boolean | null = null;

  static fromJson(json: Json): RecordDetailSubGroupModel {
    const g = new RecordDetailSubGroupModel();
    g.groupId = typeof json.groupId === 'string' ? json.groupId : null;
    g.groupName = typeof json.groupName === 'string' ? json.groupName : null;
    g.groupMembers = listOf(json.groupMembers, GroupMembers.fromJson);
    g.important = typeof json.important === 'boolean' ? json.important : null;
    return g;
  }

  toJson(): Json {
    return { groupId: this.groupId, groupName: this.groupName, important: this.important, ...(this.groupMembers ? { groupMembers: this.groupMembers.map((m) => m.toJson()) } : {}) };
  }
}

export class RecordDetailGroupModel {
  groups: RecordDetailSubGroupModel[] | null = null;
  other: GroupMembers[] | null = null;

  static fromJson(json: Json): RecordDetailGroupModel {
    const m = new RecordDetailGroupModel();
    m.groups = listOf(json.groups, RecordDetailSubGroupModel.fromJson);
    m.other = listOf(json.other, GroupMembers.fromJson);
    return m;
  }

  toJson(): Json {
    return { ...(this.groups ? { groups: this.groups.map((g) => g.toJson()) } : {}), other: this.other };
  }
}
