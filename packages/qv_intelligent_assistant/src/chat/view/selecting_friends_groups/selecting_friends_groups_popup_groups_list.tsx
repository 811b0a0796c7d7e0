/** The groups tab: the user's chat groups, ten a page, with check boxes. */
import { VeskAppLocalizations } from '../../../generated/l10n';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { EventBusUtils } from '../../../tool/event_bus_utils';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { BaseStatefulWidget, RefreshWidget } from '../../base_component/base_stateful_widget';
import { AvatarHeader } from '../../common/small_views';
import { SELECT_GROUP_TAG, SelectingFriendsGroupsPopupGroupsController } from '../../controller/selecting_friends_groups_popup_groups_controller';
import { ListEmptyView, rowLabel, RowCheckbox } from './friends_groups_rows';

/**
 * Shows the groups held by the controller under `SELECT_GROUP_TAG`. While the view is mounted,
 * each `MeetingInputModel` event on the bus makes that controller load again. The rows and the
 * empty view are handed to the base widget as builders. A tick goes to `controller.groupChanged`
 * together with `onSelectChanged`, so the report to the popup runs through the controller.
 */
const { w } = VeskSizeExtension;
/**
 * Keyed by controller, so `dispose` can find the subscription that `initState` made. The weak keys
 * mean the map by itself keeps no controller alive.
 */
const subscriptions = new WeakMap<object, { cancel(): void }>();

/**
 * Row keys join the `tid` with the position, so two rows with the same or a missing `tid` still
 * differ.
 */
export function SelectingFriendsGroupsPopupGroupsList({ onSelectChanged }: { onSelectChanged: (value: boolean, entry: MeetingInputModel) => void }) {
  return (
    <BaseStatefulWidget
      controllerType={SelectingFriendsGroupsPopupGroupsController}
      tag={SELECT_GROUP_TAG}
      initState={(controller) => subscriptions.set(controller, EventBusUtils.getInstance().on(MeetingInputModel, () => controller.loadNet()))}
      dispose={(controller) => {
        // The subscription ends with the view.
        subscriptions.get(controller)?.cancel();
        // Removed after the cancel, so a second `dispose` would find no entry and do nothing.
        subscriptions.delete(controller);
      }}
      createEmptyWidget={(controller) => (
        <ListEmptyView
          text={VeskAppLocalizations.current.groupTip6}
          onTap={() => {
            // The loading state is set before the load starts, so it can't overwrite what the load
            // sets.
            controller.showLoading();
            controller.loadNet();
          }}
        />
      )}
      buildContent={(controller) => (
        <RefreshWidget
          controllerType={SelectingFriendsGroupsPopupGroupsController}
          tag={SELECT_GROUP_TAG}
          enablePullDown={false}
          enablePullUp
          refreshController={controller.refreshController}
          child={
            <div data-testid="groups-list" style={{ background: '#FFFFFF' }}>
              {controller.dataList.map((group, i) => (
                <div key={`${group.tid ?? ''}-${i}`} data-testid="groups-row" data-id={group.tid ?? ''} style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(24)}px`, gap: w(16) }}>
                  <RowCheckbox checked={group.checkboxSelected === true} onChange={(v) => controller.groupChanged(group, v, onSelectChanged)} />
                  {/* The name sits 4 units after the avatar, closer than the row's other parts. */}
                  <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: w(4) }}>
                    <AvatarHeader name={group.teamName ?? ''} avatar={group.avatar} size={w(60)} />
                    {rowLabel(group.teamName ?? '', '', 1)}
                  </div>
                </div>
              ))}
            </div>
          }
        />
      )}
    />
  );
}
