/** A titled list of employees with their head count, as a grid of avatars (style 1) or as a list with label-value lines. */
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import type { Employee, EmployeeData, EmployeeField } from '../../../bean/employee/employee';
import { ImageBadgeWidget } from '../../widget/common/display_views';
import { NoDataView } from '../../widget/personal_state_widget/people_views_common';

/**
 * Goes to the badge as a plain number in both layouts, while the spacing around it passes through
 * w().
 */
const AVATAR_RADIUS = 40;
/**
 * The ellipsis shows only where the width is bounded, so the users of this style set a width or
 * maxWidth, or let a flex item shrink with minWidth 0.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Four equal columns, so a fifth employee starts a second row. The name is capped at six
 * characters of size 28 plus w(15), which keeps a long one from running into the next cell.
 */
function _buildGirdWidget(list: readonly EmployeeData[]) {
  return (
    <div data-employee-grid="" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', columnGap: 3 }}>
      {list.map((e, i) => (
        <div key={i} data-employee-cell={i} style={{ marginTop: w(18), marginBottom: w(20), display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
          <ImageBadgeWidget name={e.employeeName} radius={AVATAR_RADIUS} />
          <span style={{ marginTop: w(15), color: '#666666', fontSize: sp(28), textAlign: 'center', maxWidth: sp(6 * 28) + w(15), ...oneLine }}>{e.employeeName ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The label column has a fixed width of six characters of size 24, so values line up under each
 * other. A missing label leaves its column blank instead of moving the value to the left.
 */
function _buildRowList(fields: readonly EmployeeField[]) {
  return fields.map((f, i) => (
    <div key={i} data-employee-field={i} style={{ marginTop: w(13), display: 'flex', color: '#AAAAAA', fontSize: sp(24), minWidth: 0 }}>
      <span style={{ width: sp(6 * 24), flex: 'none', ...oneLine }}>{f.label ?? ''}</span>
      <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{f.value ?? ''}</span>
    </div>
  ));
}

/**
 * The spacer and the avatar keep their width while the text column takes the rest; its minWidth of
 * 0 lets long names and values be cut instead of widening the row.
 */
function _buildListWidget(list: readonly EmployeeData[]) {
  return (
    <div data-employee-list="" style={{ padding: `0 ${w(20)}px` }}>
      {list.map((e, i) => (
        <div key={i} data-employee-row={i} style={{ marginTop: w(18), display: 'flex' }}>
          <ImageBadgeWidget name={e.employeeName} radius={AVATAR_RADIUS} />
          <span style={{ width: w(15), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ color: '#666666', fontSize: sp(28), ...oneLine }}>{e.employeeName ?? ''}</div>
            {_buildRowList((e.fields ?? []) as EmployeeField[])}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A missing list and an empty one both end in the no-data view, before the style is looked at. Any
 * style other than 1, a missing one included, gives the list.
 */
function _buildContent(employee: Employee) {
  const list = (employee.employeeDatas ?? []) as EmployeeData[];
  if (list.length === 0) return <NoDataView gapAbove={w(30)} />;
  return employee.style === 1 ? _buildGirdWidget(list) : _buildListWidget(list);
}

/**
 * The head count comes from employee.total and not from the list's length: three entries without a
 * total still show 0 before the "Person" text. The header stays in place when there is no data.
 */
export function EmployeeComponent({ employee }: { employee: Employee }) {
  return (
    <div data-employee-component="" style={{ padding: `0 ${w(24)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: w(32), paddingBottom: w(24) }}>
        <span style={{ flex: 1, fontWeight: 500 }}>{employee.title ?? ''}</span>
        <span data-employee-total="" style={{ color: '#999999' }}>{`${employee.total ?? 0}${LocaleLanguageUtils.getText('Person')}`}</span>
        <span style={{ width: w(30) }} />
      </div>
      {_buildContent(employee)}
    </div>
  );
}
