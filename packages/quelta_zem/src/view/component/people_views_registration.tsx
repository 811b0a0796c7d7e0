/**
 * The people views as the render pages build them: personnel groups and states, the employee list,
 * team titles and the tenant app bar. The render tool hands over the page data object (`json`), the
 * render-strategy table the component's own object (`data`), the custom tabs a ready list of groups.
 */
import { QVLog } from 'qv_log';
import { Employee } from '../../bean/employee/employee';
import { PersonalGroup } from '../../bean/personal_group/personal_group';
import { PersonalState } from '../../bean/personal_state/personal_state';
import { StateList } from '../../bean/personal_state/state_list';
import { TeamTitle } from '../../bean/team_task/team_title';
import { registerRenderPageView } from '../page/render_page_views';
import { PersonnelGroupWidget } from '../widget/personal_group_widget/personnel_group_widget';
import { PersonnelStateWidget } from '../widget/personal_state_widget/personnel_state_widget';
import { EmployeeComponent } from './employee/employee_component';
import { TeamTitleComponent } from './teamtitle/team_title_component';
import { TenantAppBar } from './tenant/tenant_app_bar';

interface PeopleViewProps {
  typeKey?: string;
  json?: unknown;
  data?: unknown;
  stateList?: StateList[];
}

/** Reads the object with `read`; data that cannot be read is logged and shows nothing. */
function readOr<T>(name: string, read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    QVLog.w(`${name} not shown: ${e instanceof Error ? e.message : String(e)}`, { tag: 'people_views' });
    return null;
  }
}

function PersonnelGroupView({ json }: PeopleViewProps) {
  QVLog.d(`personnel group: ${JSON.stringify(json)}`, { tag: 'people_views' });
  const model = readOr('personnel group', () => PersonalGroup.fromJson(json));
  return model ? <PersonnelGroupWidget personalGroup={model} /> : null;
}

function PersonnelStateView({ typeKey, json, data, stateList }: PeopleViewProps) {
  let groups: StateList[] | null;
  if (stateList) groups = stateList;
  else if (typeKey === 'PERSONNEL_STATE_GROUP') {
    QVLog.d(`personnel state group: ${JSON.stringify(data)}`, { tag: 'people_views' });
    groups = readOr('personnel state group', () => [StateList.fromJson(data)]);
  } else groups = readOr('personnel state', () => [...((PersonalState.fromJson(json).groupList ?? []) as StateList[])]);
  return groups ? <PersonnelStateWidget stateList={groups} /> : null;
}

function EmployeeView({ json }: PeopleViewProps) {
  const model = readOr('employee list', () => Employee.fromJson(json));
  return model ? <EmployeeComponent employee={model} /> : null;
}

function TeamTitleView({ json }: PeopleViewProps) {
  const model = readOr('team title', () => TeamTitle.fromJson(json));
  return model ? <TeamTitleComponent teamTitle={model} /> : null;
}

registerRenderPageView('PersonnelGroupWidget', PersonnelGroupView);
registerRenderPageView('PersonnelStateWidget', PersonnelStateView);
registerRenderPageView('EmployeeComponent', EmployeeView);
registerRenderPageView('TeamTitleComponent', TeamTitleView);
registerRenderPageView('TenantAppBar', TenantAppBar);
