/** The people of a phase by group, and the people in no group; read as strictly as the detail. */
import { GroupMembers } from '../../module/administrative_assistant/meeting/model/group_members';
import { read } from './record_read';

export { GroupMembers };

type Json = Record<string, unknown>;

export class RecordDetailSubGroupModel {
  groupId: string | null = null;
  groupName: string | null = null;
  groupMembers: GroupMembers[] | null = null;
  important: boolean | null = null;

  /**
   * Names its class instead of using `this`, so RecordDetailGroupModel can hand it to
   * `read.models` as a bare function.
   */
  static fromJson(json: Json): RecordDetailSubGroupModel {
    const g = new RecordDetailSubGroupModel();
    g.groupId = read.text(json, 'groupId');
    g.groupName = read.text(json, 'groupName');
    g.groupMembers = read.models(json, 'groupMembers', GroupMembers.fromJson);
    g.important = read.bool(json, 'important');
    return g;
  }

  toJson(): Json {
    // An absent member list stays out of the output, while an empty one is truthy and is written
    // as `[]`. `important` comes before the members here, the reverse of the reading order.
    return { groupId: this.groupId, groupName: this.groupName, important: this.important, ...(this.groupMembers ? { groupMembers: this.groupMembers.map((m) => m.toJson()) } : {}) };
  }
}

export class RecordDetailGroupModel {
  groups: RecordDetailSubGroupModel[] | null = null;
  other: GroupMembers[] | null = null;

  static fromJson(json: Json): RecordDetailGroupModel {
    const m = new RecordDetailGroupModel();
    m.groups = read.models(json, 'groups', RecordDetailSubGroupModel.fromJson);
    m.other = read.models(json, 'other', GroupMembers.fromJson);
    return m;
  }

  toJson(): Json {
    // `groups` is turned into plain maps and left out when null. `other` is always present, as
    // null or as the member objects themselves, which JSON.stringify converts through their own
    // toJson.
    return { ...(this.groups ? { groups: this.groups.map((g) => g.toJson()) } : {}), other: this.other };
  }
}
