/** The organisation tab: departments with their employees and top-level people, with check boxes. */
import { useState, type ReactNode } from 'react';
import { userManager } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { ContactModel } from '../../../model/paging_contact_models';
import { EventBusUtils } from '../../../tool/event_bus_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { BaseStatefulWidget } from '../../base_component/base_stateful_widget';
import { AssistantImage } from '../../common/assistant_pages';
import { AvatarHeader } from '../../common/small_views';
import {
  displayName,
  employeesOf,
  SELECT_ORGANIZATION_TAG,
  SelectingFriendsGroupsPopupOrganizationController,
} from '../../controller/selecting_friends_groups_popup_organization_controller';
import { ListEmptyView, rowLabel, RowCheckbox } from './friends_groups_rows';

/**
 * Draws the controller's entries in two levels: a row for each visible department or top-level
 * person and, under an expanded department, its employees. Expansion and ticks are read from the
 * entries themselves, which React doesn't watch, so folding a row has to ask for a new render
 * through `rebuild`. Ticks go to the controller together with `onSelectChanged`. While the view is
 * mounted, `ContactModel` events make the controller load again.
 */
const { w } = VeskSizeExtension;
const DOWN = 'packages/qv_intelligent_assistant/assets/kxo/gary_down_arrow.png';
const RIGHT = 'packages/qv_intelligent_assistant/assets/kxo/chat_right_arrow.png';

/**
 * The arguments come in the order `addSelectList` takes them after the selection. `parent` is the
 * entry whose employees are counted there to tell whether a department is complete.
 */
export type OrganizationReport = (value: boolean, parent: MeetingInputModel, entry: MeetingInputModel) => void;

const filled = (v: string | null | undefined) => v !== null && v !== undefined && v !== '';

/**
 * The arrow is drawn twice in one box of 30 units: the picture lies over the SVG, so a direction
 * can still be seen where the picture doesn't show.
 */
function Arrow({ expanded }: { expanded: boolean }): ReactNode {
  const side = w(30);
  return (
    <span style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <svg width={side} height={side} viewBox="0 0 10 10" style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <polyline points={expanded ? '2,3.5 5,6.5 8,3.5' : '3.5,2 6.5,5 3.5,8'} fill="none" stroke="#999999" strokeWidth="1.2" />
      </svg>
      <AssistantImage path={expanded ? DOWN : RIGHT} style={{ position: 'absolute', inset: 0, width: side, height: side }} />
    </span>
  );
}

export function SelectingFriendsGroupsPopupOrganizationList({ onSelectChanged }: { onSelectChanged: OrganizationReport }) {
  const [currentUserId, setCurrentUserId] = useState('');
  // Entries change in place, so nothing React compares is new; raising this counter, whose value
  // is never read, is what causes the render. The functional update counts from the latest value
  // even when an older `rebuild` is called.
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  return (
    <BaseStatefulWidget
      controllerType={SelectingFriendsGroupsPopupOrganizationController}
      tag={SELECT_ORGANIZATION_TAG}
      initState={(controller) => {
        // Until the id arrives `currentUserId` is empty, which matches no employee with a filled
        // `userId`. Setting it renders the list again, now with the user's own box disabled.
        void userManager.getUserId().then(setCurrentUserId);
        const subscription = EventBusUtils.getInstance().on(ContactModel, () => controller.loadNet());
        subscriptions.set(controller, subscription);
      }}
      dispose={(controller) => {
        // The subscription ends with the view.
        subscriptions.get(controller)?.cancel();
        subscriptions.delete(controller);
      }}
      createEmptyWidget={(controller) => (
        <ListEmptyView
          text={VeskAppLocalizations.current.no_more_data}
          onTap={() => {
            controller.showLoading();
            controller.loadNet();
          }}
        />
      )}
      buildContent={(controller) => <OrganizationRows controller={controller} currentUserId={currentUserId} onSelectChanged={onSelectChanged} rebuild={rebuild} />}
    />
  );
}

/**
 * Declared below the component that uses it, yet ready in time: `initState` and `dispose` run only
 * after the module has been evaluated.
 */
const subscriptions = new WeakMap<object, { cancel(): void }>();

function OrganizationRows({ controller, currentUserId, onSelectChanged, rebuild }: { controller: SelectingFriendsGroupsPopupOrganizationController; currentUserId: string; onSelectChanged: OrganizationReport; rebuild: () => void }) {
  const keyword = controller.searchText;
  return (
    <div data-testid="organization-list" style={{ background: '#FFFFFF', overflowY: 'auto', flex: 1 }}>
      {controller.dataList.map((entry, index) => {
        // A hidden entry gives no row but keeps its index, so the rows after it keep their keys
        // when it is hidden or shown again.
        if (entry.unVisible === true) return null;
        const emps = employeesOf(entry);
        // Having employees is what makes an entry a department here; its flags aren't consulted.
        // Without any it is drawn as a person, with an avatar and no arrow.
        const isDepartment = emps.length > 0;
        // A person can be ticked only with both an account id and a user id: one with a `userId`
        // but an empty `accId` is shown at half opacity with its box disabled. A department's box
        // is never disabled here, whatever ids it lacks.
        const disabled = !isDepartment && (!filled(entry.accId) || !filled(entry.userId));
        return (
          <div key={`${entry.id ?? ''}-${index}`} data-testid="organization-row" data-id={entry.id ?? ''}>
            <div
              onClick={() => {
                // A missing flag counts as folded, so the first click opens the department. The
                // flag lives on the entry, so it lasts as long as that object does, and `rebuild`
                // must follow to show it.
                entry.isExpanded = !(entry.isExpanded ?? false);
                rebuild();
              }}
              style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)}px ${w(24)}px`, opacity: disabled ? 0.5 : 1 }}
            >
              {isDepartment ? <Arrow expanded={entry.isExpanded === true} /> : <span style={{ width: w(30), flex: 'none' }} />}
              <RowCheckbox checked={entry.checkboxSelected === true} disabled={disabled} onChange={(v) => controller.topLevelChanged(entry, v, onSelectChanged)} />
              {!isDepartment ? <AvatarHeader name={displayName(entry)} avatar={entry.avatar} size={w(60)} /> : null}
              {rowLabel(isDepartment ? (entry.name ?? '') : displayName(entry), keyword, 2)}
            </div>
            {isDepartment && entry.isExpanded === true ? (
              <div style={{ paddingLeft: w(90) }}>
                {emps.map((employee, j) => {
                  if (employee.unVisible === true) return null;
                  // Employees need both ids, as top-level people do, and the user's own entry is
                  // locked as well: with `currentUserId` "U1", the employee whose `userId` is "U1"
                  // is dimmed and can't be ticked by hand, even with both ids filled.
                  const enabled = filled(employee.accId) && filled(employee.userId) && employee.userId !== currentUserId;
                  return (
                    <div key={`${employee.id ?? ''}-${j}`} data-testid="organization-employee" data-id={employee.id ?? ''} style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(16)}px ${w(24)}px`, opacity: enabled ? 1 : 0.5 }}>
                      <RowCheckbox checked={employee.checkboxSelected === true} disabled={!enabled} onChange={(v) => controller.employeeChanged(entry, employee, v, onSelectChanged)} />
                      <AvatarHeader name={displayName(employee)} avatar={employee.avatar} size={w(60)} />
                      {rowLabel(displayName(employee), keyword, 2)}
                    </div>
                  );
                })}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
