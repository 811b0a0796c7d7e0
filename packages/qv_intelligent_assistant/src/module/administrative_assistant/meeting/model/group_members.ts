/** A member of a group or meeting, as the meeting summaries list their participants. */
import { AsT, asT } from '../../../../model/as_t';

export class GroupMembers {
  id: string | null = null;
  kwaId: string | null = null;
  userId: string | null = null;
  accId: string | null = null;
  name: string | null = null;
  avatar: string | null = null;
  openId: string | null = null;
  important: boolean | null = null;
  friendName: string | null = null;

  constructor(o: Partial<Pick<GroupMembers, 'userId' | 'name'>> = {}) {
    this.userId = o.userId ?? null;
    this.name = o.name ?? null;
  }

  static fromJson(json: Record<string, unknown>): GroupMembers {
    const m = new GroupMembers();
    m.id = asT(AsT.String, json.id);
    m.kwaId = asT(AsT.String, json.kwaId);
    m.userId = asT(AsT.String, json.userId);
    m.accId = asT(AsT.String, json.accId);
    m.name = asT(AsT.String, json.name);
    m.avatar = asT(AsT.String, json.avatar);
    m.openId = asT(AsT.String, json.openId);
    m.important = asT(AsT.bool, json.important);
    m.friendName = asT(AsT.String, json.friendName);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      kwaId: this.kwaId,
      userId: this.userId,
      accId: this.accId,
      name: this.name,
      avatar: this.avatar,
      openId: this.openId,
      important: this.important,
      friendName: this.friendName,
    };
  }
}
