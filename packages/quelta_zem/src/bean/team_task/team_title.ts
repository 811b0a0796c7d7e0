/** The model of a team-title component: a heading, its action, an abnormal flag and the counts. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';
import { Detail } from './team_title_detail';

export const TeamTitleSpec = defineBean('TeamTitle', {
  title: f.text(),
  action: f.model(() => ActionEvent, null),
  abnormal: f.bool(),
  detail: modelListField(() => Detail, { write: 'whenSet' }),
});
export class TeamTitle extends modelClass(TeamTitleSpec) {}
