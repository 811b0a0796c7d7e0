/**
 * A member of a group or meeting, as the meeting summaries list their participants. Its ids (`id`,
 * `kwaId`, `accId`, `openId`) are kept as the back end sent them, whatever their kind; its names,
 * picture and important mark are read strictly, as every records model is (a value of another kind
 * fails the read).
 */
import { read } from '../../../../record/model/record_read';

export class GroupMembers {
  id: unknown = null;
  kwaId: unknown = null;
  userId: string | null = null;
  accId: unknown = null;
  name: string | null = null;
  avatar: string | null = null;
  openId: unknown = null;
  important: boolean | null = null;
  friendName: string | null = null;

  constructor(o: Partial<Pick<GroupMembers, 'userId' | 'name'>> = {}) {
    this.userId = o.userId ?? null;
    this.name = o.name ?? null;
  }

  static fromJson(json: Record<string, unknown>): GroupMembers {
    const m = new GroupMembers();
    m.id = json.id ?? null;
    m.kwaId = json.kwaId ?? null;
    m.userId = read.text(json, 'userId');
    m.accId = json.accId ?? null;
    m.name = read.text(json, 'name');
    m.avatar = read.text(json, 'avatar');
    m.openId = json.openId ?? null;
    m.important = read.bool(json, 'important');
    m.friendName = read.text(json, 'friendName');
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
