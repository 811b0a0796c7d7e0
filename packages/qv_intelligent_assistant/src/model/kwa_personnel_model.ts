/** A person, group or department entry of the dynamic card kit's pickers. */
export class KWAPersonnelModel {
  groupId: string | null;
  groupName: string | null;
  organizeId: string;
  organizeName: string;
  isDepartment: boolean;
  isGroup: boolean | null;
  /**
   * For entries translated from a meeting input this is the group's tid or the person's
   * employeeId, so it can still be null.
   */
  sid: string | null = null;
  /**
   * The translation from meeting inputs sets '0' on a top-level entry and the enclosing entry's
   * sid on its groupMembers.
   */
  parentSid: string | null = null;
  avatar: string | null = null;
  employeeId: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  isSelect = false;
  isExpand = false;
  groupMembers: KWAPersonnelModel[] = [];

  /**
   * Omitted options become '' or false, so a new instance starts without null in these six fields
   * even where the type admits it.
   */
  constructor(init: { groupId?: string; groupName?: string; organizeId?: string; organizeName?: string; isDepartment?: boolean; isGroup?: boolean } = {}) {
    this.groupId = init.groupId ?? '';
    this.groupName = init.groupName ?? '';
    this.organizeId = init.organizeId ?? '';
    this.organizeName = init.organizeName ?? '';
    this.isDepartment = init.isDepartment ?? false;
    this.isGroup = init.isGroup ?? false;
  }
}
