import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { modelListOrEmpty } from '../bean_fields';

/** One group of the team task reply, with counts of tasks by due state. */
export const GroupItemSpec = defineModel('GroupItem', {
  userId: f.text(),
  userName: f.text(),
  taskDefCode: f.text(),
  taskDefName: f.text(),
  projectDefCode: f.text(),
  projectDefName: f.text(),
  overdueNum: f.int(),
  todayNum: f.int(),
  advancedNum: f.int(),
  normalNum: f.int(),
  abnormalNum: f.int(),
  action: f.model(() => ActionEvent),
});
export class GroupItem extends modelClass(GroupItemSpec) {}

/** The data of the team task reply: one group per member or per definition code. */
export const TeamTaskSpec = defineModel('TeamTask', {
  groupType: f.text(),
  type: f.text(),
  total: f.int(0),
  data: modelListOrEmpty(() => GroupItem),
});
export class TeamTask extends modelClass(TeamTaskSpec) {}
