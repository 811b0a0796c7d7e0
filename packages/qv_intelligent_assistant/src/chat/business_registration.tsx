/**
 * The business pages and dialogs of the legacy chat, registered by name for the card views and the
 * prompts that open them; each is fetched as a chunk of its own when first shown.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { assistantPages } from './common/assistant_pages';

/** `load`'s export as a registered view, fetched on first draw. */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(() => load().then((c) => ({ default: c })));
  return function LazyBusinessView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const views: Record<string, ComponentType<never>> = {
  ChatNeotiationBusinessSurePage: lazyView(() => import('./page/chat_neotiation_business_sure_page').then((m) => m.ChatNeotiationBusinessSurePage)),
  ChatMeetingScheduleSurePage: lazyView(() => import('./page/chat_meeting_schedule_sure_page').then((m) => m.ChatMeetingScheduleSurePage)),
  ChatMeetingSignDetailPage: lazyView(() => import('./page/chat_meeting_sign_detail_page').then((m) => m.ChatMeetingSignDetailPage)),
  ChatExhibitDetailPage: lazyView(() => import('./page/chat_exhibit_detail_page').then((m) => m.ChatExhibitDetailPage)),
  ChatFeedBackDetailPage: lazyView(() => import('./page/chat_collect_pages').then((m) => m.ChatFeedBackDetailPage)),
  ChatRecordHistoryPage: lazyView(() => import('./page/chat_collect_pages').then((m) => m.ChatRecordHistoryPage)),
  PolymerizeReminderDialog: lazyView(() => import('./view/dialog/polymerize_reminder_dialog').then((m) => m.PolymerizeReminderDialog)),
  LocationErrorWidget: lazyView(() => import('./view/dialog/trip_notices').then((m) => m.LocationErrorWidget)),
  EndOfItineraryWidget: lazyView(() => import('./view/dialog/trip_notices').then((m) => m.EndOfItineraryWidget)),
  ChoosePeoplePicker: lazyView(() => import('../view/choose_people_picker/choose_people_picker_sheet').then((m) => m.ChoosePeoplePickerSheet)),
  ChatSelectingPeopleGroupsWidget: lazyView(() => import('./view/message/chat_selecting_friends_groups_widget').then((m) => m.ChatSelectingPeopleGroupsWidget)),
  CommonSearchPage: lazyView(() => import('./common/search/common_search_page').then((m) => m.CommonSearchPickerPage)),
};

/** Registers every business view that is not registered yet (an owner's own registration stays). */
export function registerBusinessPages(): void {
  for (const [name, view] of Object.entries(views)) if (!assistantPages.has(name)) assistantPages.register(name, view as ComponentType<object>);
}
