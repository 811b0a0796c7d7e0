/**
 * The field-work cards and pages this module owns, registered by the names the message item view
 * and the tracked matter detail open them by; each loads in a chunk of its own with its first use.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { assistantPages } from '../../chat/common/assistant_pages';

function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(() => load().then((c) => ({ default: c })));
  return function LazyLegworkView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const views: Record<string, ComponentType<never>> = {
  ReimbursementList: lazyView(() => import('./widget/reimbursement_cards').then((m) => m.ReimbursementList)),
  ReimbursementMethod: lazyView(() => import('./widget/reimbursement_cards').then((m) => m.ReimbursementMethod)),
  ChatVisitMeetingNegotiationBusiness: lazyView(() => import('./widget/chat_visit_meeting_negotiation_business').then((m) => m.ChatVisitMeetingNegotiationBusiness)),
  ExpenseAccountDetailPage: lazyView(() => import('./module/expense/controller/expense_account_detail_page').then((m) => m.ExpenseAccountDetailPage)),
  ExpenseFlowWidget: lazyView(() => import('./module/expense/view/expense_flow_widget').then((m) => m.ExpenseFlowWidget)),
  ChatVisitMeeting: lazyView(() => import('./widget/chat_visit_meeting_cards').then((m) => m.ChatVisitMeeting)),
  ChatVisitMeetingDesc: lazyView(() => import('./widget/chat_visit_meeting_cards').then((m) => m.ChatVisitMeetingDesc)),
  ChatVisitMeetingScheduleDiscretion: lazyView(() => import('./widget/chat_visit_meeting_cards').then((m) => m.ChatVisitMeetingScheduleDiscretion)),
  ChatMeetingScheduleDetailPage: lazyView(() => import('./page/chat_meeting_schedule_detail_page').then((m) => m.ChatMeetingScheduleDetailPage)),
  ChatMeetingNegotiationBusinessDetailPage: lazyView(() => import('./page/chat_meeting_negotiation_business_detail_page').then((m) => m.ChatMeetingNegotiationBusinessDetailPage)),
};

/** Registers every view not registered yet (a test's own registration stays). */
export function registerLegworkCards(): void {
  for (const [name, view] of Object.entries(views)) if (!assistantPages.has(name)) assistantPages.register(name, view as ComponentType<object>);
}
