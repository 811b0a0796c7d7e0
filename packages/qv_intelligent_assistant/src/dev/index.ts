import { createElement, lazy, Suspense } from 'react';
import type { RouteBuilder } from 'app_platform';

/** The development page of the assistant's base list page, prompts and banner. */
export const VESK_SAMPLE_LIST_ROUTE = '/vesk_sample_list';

const SampleListPage = lazy(() => import('./sample_list_page'));

/** Loads the page in its own chunk when the route is first opened. */
export const veskSampleListRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(SampleListPage));

/** The development chat page: send, stream, stop, history and pushed notices on the local back end. */
export const VESK_DEV_CHAT_ROUTE = '/vesk_dev_chat';

const DevChatPage = lazy(() => import('./chat_page'));

/** Arguments {assistant: "agile"} open the data assistant's conversation, whose answers are data cards. */
export const veskDevChatRoute: RouteBuilder = (args) => createElement(Suspense, { fallback: null }, createElement(DevChatPage, { args }));

/** The development page of hold-to-talk and read-aloud. */
export const VESK_VOICE_TEST_ROUTE = '/vesk_voice_test';

const VoiceTestPage = lazy(() => import('./voice_test_page'));

export const veskVoiceTestRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(VoiceTestPage));

/** The development page of the chart answer views, fed by fixtures and the local back end. */
export const VESK_CHART_ANSWER_ROUTE = '/vesk_chart_answers';

const ChartAnswerPage = lazy(() => import('./chart_answer_page'));

/** Loads the page (and, with it, the chart library) in its own chunks when the route is first opened. */
export const veskChartAnswerRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(ChartAnswerPage));

/** The assistant's main page on the local back end: the tenant's assistants, the drawer and the chat. */
export const VESK_MAIN_CHAT_ROUTE = '/vesk_main_chat';

const MainChatPage = lazy(() => import('./main_chat_page'));

export const veskMainChatRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(MainChatPage));

/** The development page of the frozen-column table answer, its landscape page and the chart detail page. */
export const VESK_TABLE_ANSWER_ROUTE = '/vesk_table_answers';

const TableAnswerPage = lazy(() => import('./table_answer_page'));

export const veskTableAnswerRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(TableAnswerPage));

/** The administrative assistant's chat on the local back end: history, pushed messages and card notices. */
export const VESK_ADMIN_ASSISTANT_ROUTE = '/vesk_admin_assistant';

const AdminAssistantPage = lazy(() => import('./admin_assistant_page'));

export const veskAdminAssistantRoute: RouteBuilder = (args) => createElement(Suspense, { fallback: null }, createElement(AdminAssistantPage, { args }));

/** The chat history list on the local back end. */
export const VESK_CHAT_HISTORY_ROUTE = '/vesk_chat_history';

const ChatHistoryPage = lazy(() => import('../module/chat_history/page/chat_history_page'));

export const veskChatHistoryRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(ChatHistoryPage));
/** The data assistant's own chat page on the local back end: its input bar, skills, instruction and guide video. */
export const VESK_AGILE_ASSISTANT_ROUTE = '/vesk_agile_assistant';

const AgileAssistantPage = lazy(() => import('./agile_assistant_page'));

export const veskAgileAssistantRoute: RouteBuilder = (args) => createElement(Suspense, { fallback: null }, createElement(AgileAssistantPage, { args }));
/** The meeting pages on the local back end: args {page: "minutes" | "summary", workItemId, mode: "record" | "confirm" | "pending", theme}. */
export const VESK_MEETING_ROUTE = '/vesk_meeting';

const MeetingDevPage = lazy(() => import('./meeting_page'));

export const veskMeetingRoute: RouteBuilder = (args) => createElement(Suspense, { fallback: null }, createElement(MeetingDevPage, { args }));
/** The development page of the legacy chat's business pages, pickers and reminders. */
export const VESK_BUSINESS_PAGES_ROUTE = '/vesk_business_pages';

const BusinessPagesPage = lazy(() => import('./business_pages_page'));

export const veskBusinessPagesRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(BusinessPagesPage));
/** The business-card collection, picture upload and collected answers on the local back end. */
export const VESK_EXHIBIT_RECORD_ROUTE = '/vesk_exhibit_record';

const ExhibitRecordPage = lazy(() => import('./exhibit_record_page'));

export const veskExhibitRecordRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(ExhibitRecordPage));

/** The people-and-groups card, the friends-and-groups sheet and the common search page on the local back end. */
export const VESK_PEOPLE_PICKERS_ROUTE = '/vesk_people_pickers';

const PeoplePickersPage = lazy(() => import('./people_pickers_page'));

export const veskPeoplePickersRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(PeoplePickersPage));

/** The matter detail's sheets: new event by answer group, related matters, one-value input, process headers. */
export const VESK_RECORD_SHEETS_ROUTE = '/vesk_record_sheets';

const RecordSheetsPage = lazy(() => import('./record_sheets_page'));

export const veskRecordSheetsRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(RecordSheetsPage));

/** A data answer's exception query and debug sheets and the announcements, on the local back end. */
export const VESK_AGILE_FOLLOW_UPS_ROUTE = '/vesk_agile_follow_ups';

const AgileFollowUpsPage = lazy(() => import('./agile_follow_ups_page'));

export const veskAgileFollowUpsRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(AgileFollowUpsPage));
