import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { ImageBadgeWidget } from '../../qv_other_view/badges/badges_component';
import { QVEmployeeListDataManager } from '../controller/qv_employee_list_data_manager';
import { QVEmployeeListModel } from '../model/qv_employee_list_model';

const NAME_FONT = 24;

/** The employees as name avatars, four to a row, under the title and the head count. */
export function QVEmployeeList({ dataManager, model: own }: QVComponentViewProps<QVEmployeeListModel, QVEmployeeListDataManager>) {
  const model = dataManager.baseModel ?? own;
  const nameWidth = 6 * sp(NAME_FONT) + w(15);
  const employees = model.employeeDatas ?? [];
  return (
    <div data-qv-employee-list={model.schema ?? ''} style={{ background: '#FFFFFF', padding: `${h(24)}px ${w(24)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(30), fontWeight: 600, color: '#333333' }}>{model.title ?? ''}</span>
        <span data-qv-employee-total="" style={{ fontSize: sp(26), color: '#9E9E9E' }}>{`${model.total ?? 0}${qvText('Person')}`}</span>
      </div>
      {/* Without employees only the heading row shows. */}
      {employees.length > 0 ? (
        <div data-qv-employee-grid="" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', rowGap: h(24), marginTop: h(24) }}>
          {employees.map((employee, i) => (
            <div key={i} data-qv-employee="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <ImageBadgeWidget name={employee.employeeName} radius={w(88)} />
              <span style={{ marginTop: h(12), width: nameWidth, fontSize: sp(NAME_FONT), color: '#333333', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {employee.employeeName ?? ''}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export const QVProxyEmployeeList = new QVProxyComponentBase<QVEmployeeListModel, QVEmployeeListDataManager>({
  typeKey: 'QV_EMPLOYEE_LIST',
  model: QVEmployeeListModel,
  dataManager: QVEmployeeListDataManager,
  view: QVEmployeeList,
});
