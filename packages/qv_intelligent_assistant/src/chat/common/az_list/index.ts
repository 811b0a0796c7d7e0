export { compareSuspensionTags, sectionOffsetsOf, SuspensionTracker, SuspensionUtil, type ISuspensionBean } from './az_common';
export { AzListView, groupsOf, type AzListViewProps } from './az_listview';
export { IndexBarDetails, type IndexBarTouchHandler } from './index_bar';
export { AzScrollController, SuspensionView, type SuspensionViewProps } from './suspension_view';
