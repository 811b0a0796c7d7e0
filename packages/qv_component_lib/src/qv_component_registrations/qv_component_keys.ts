/** Proxy classes whose name is not "QVProxy" + the type key's words in upper camel case. */
const PROXY_NAMES: Readonly<Record<string, string>> = {
  QV_QR_CODE: 'QVProxyQRCode',
  QV_SINGLE_SELECT_LIST: 'QVProxySelect',
  QV_AUTO_FILL_ITEM: 'QvProxyAutoFillItem',
  QV_KVH_VIEW_LIST: 'QVProxyListView',
  QV_MULTI_LIST_CONTAINER: 'QVProxyMuliListContainer',
  QV_GRAPHIC_DISPLAY: 'QVProxyGrapicDisplay',
  QV_WINDOW_MULTI_SELECT: 'QVProxyWindowMuliSelect',
  QV_WINDOW_SINGLE_SELECT: 'QVProxyWindowSelect',
  QV_PROCESS_NODE: 'QVProxyProgressNode',
  QV_RETRACYABLE: 'QVProxyRetractable',
  QV_NONSUPERADMIN_TIPS: 'QVProxyNonSuperAdminTipsComponent',
  QV_BOTTOM_BUTTON: 'QVProxyBottomButton',
  QV_BUTTON_GROUP: 'QVProxyBottomButton',
  QV_EDIT_CARD_LIST: 'QVProxyEditCardListView',
  QV_GEO_LOCATION: 'QVProxyLocation',
  QV_WIFI: 'QVProxyWiFi',
  QV_APP_MODULE_ITEM: 'QvProxyAppModuleItem',
  QV_AVATAR: 'QVProxyAvator',
  QV_SEARCH: 'QvProxySearch',
  QV_TRIPARTITE_TODO_LIST: 'QVProxyTripartTitleTodoList',
  QV_ISV_TODO_TASK: 'QVProxyTodoTask',
  QV_PORTAL_CALENDAR: 'QVProxyScheduleCalendar',
};

/** The component type keys the library registers, grouped by the family that implements them. */
export const QV_COMPONENT_TYPE_KEYS: readonly string[] = Object.freeze([
  // layout containers
  'QV_LINEAR_LAYOUT', 'QV_TABS', 'QV_TABS_ITEM', 'QV_STANDARD_TABS', 'QV_TAB_SCROLL_CONTAINER', 'QV_RETRACYABLE',
  'QV_TOOLBAR', 'QV_SWIPER', 'QV_PAGE_DESC', 'QV_PAGE_BUTTON', 'QV_SUBMIT_BUTTON', 'QV_CUSTOM_BUTTON',
  // shared views
  'QV_DIVIDER',
  // form inputs
  'QV_INPUT_NUMERIC', 'QV_INPUT_MULTI', 'QV_INPUT_SINGLE', 'QV_INPUT_CALENDAR', 'QV_INPUT_SWITCH', 'QV_INPUT_DATETIME_PICKER',
  'QV_AUTO_FILL', 'QV_AUTO_FILL_ITEM', 'QV_ADDER_SUBSTRACTER', 'QV_INPUT_CASCADE', 'QV_INPUT_CASCADE_DISTRICT',
  // buttons and selectors
  'QV_BUTTON_SINGLE_SELECT', 'QV_GROUP_SINGLE_SELECT', 'QV_BREAD_CRUMB', 'QV_BOTTOM_BUTTON', 'QV_BUTTON_GROUP', 'QV_BUTTON', 'QV_EOC_SELECT',
  // cards, containers and display
  'QV_FIELD', 'QV_SINGLE_LIST_CONTAINER', 'QV_MULTI_LIST_CONTAINER', 'QV_CARD_LIST', 'QV_APPOSITION', 'QV_BLANK_AREA', 'QV_EMPTY',
  'QV_CONTAINER', 'QV_CARD_ONE', 'QV_CARD', 'QV_GROUP_CARD', 'QV_ARTICLE_TITLE', 'QV_CARD_CONTENT', 'QV_EDIT_CARD_LIST', 'QV_EDIT_CARD',
  'QV_AUXILIARY_LINE', 'QV_GRID_GROUP', 'QV_AVATAR',
  // card lists and tables
  'QV_TABLE', 'QV_KVH_VIEW_LIST', 'QV_NUMBER_LIST', 'QV_PHASE_LIST', 'QV_MULTI_LEVEL_SUBMITTABLE_LIST', 'QV_MULTI_FUNCTION_LIST',
  'QV_PAGEABLE_LIST', 'QV_LIST_CONTAINER',
  // asynchronous task lists
  'QV_CUSTOM_ASYNC_LIST_VIEW',
  // to-do tasks
  'QV_TODO_LIST', 'QV_TASK_LIST', 'QV_TRIPARTITE_TODO_LIST', 'QV_ISV_TODO_TASK',
  // selection and search
  'QV_SINGLE_SELECT_LIST', 'QV_SINGLE_SELECT', 'QV_WINDOW_MULTI_SELECT', 'QV_WINDOW_SINGLE_SELECT', 'QV_UNI_SEARCH', 'QV_SMART_SEARCH', 'QV_SEARCH',
  // tabs, custom content and custom components
  'QV_CUSTOM_TABS', 'QV_CUSTOM_GROUP', 'QV_CUSTOM_CONTENT', 'QV_CUSTOM_TAB_CONTROLLER', 'QV_CUSTOM_COMPONENT',
  // schedule calendar
  'QV_PORTAL_CALENDAR',
  // portal charts and progress
  'QV_PROGRESS_RATE', 'QV_PROGRESS_BAR', 'QV_PORTAL_CHART_BAR', 'QV_PORTAL_CHART_LINE', 'QV_PORTAL_CHART_PIE', 'QV_PORTAL_CHART_DASHBOARD',
  // notices, message bars and web views
  'QV_MARQUEE', 'QV_MESSAGE_BAR', 'QV_WEBVIEW_PANEL', 'QV_WEBVIEW', 'QV_NOTICE',
  // attachments, signature and scanning
  'QV_ATTACHMENT', 'QV_INPUT_SIGN', 'QV_INPUT_SCAN_MULTI', 'QV_INPUT_SCAN',
  // home page
  'QV_EMPLOYEE_LIST', 'QV_INDEX_NAVBAR', 'QV_DRIVE_TIPS', 'QV_CHOOSE_TASK_PROGRESS', 'QV_APP_ENTRANCE', 'QV_INDEX_RECOMMEND',
  'QV_APP_MODULE_ITEM', 'QV_ALL_WORK',
  // charts
  'QV_GRAPHIC_DISPLAY', 'QV_HORIZONTAL_PROGRESS', 'QV_CHART_INDICATOR', 'QV_CHART_SUBPROGRESS', 'QV_CHART_PIE', 'QV_CHART_LINE',
  'QV_CHART_BAR', 'QV_CHART_RADAR', 'QV_CHART_DASHBOARD',
  // content, media and device
  'QV_PICTURE', 'QV_TITLE_BODY', 'QV_QR_CODE', 'QV_TEXT_MULTI', 'QV_LOGISTICS', 'QV_NONSUPERADMIN_TIPS', 'QV_TITLE_DESC',
  'QV_TITLE_TILE', 'QV_PICTURE_TILE', 'QV_SERVICE_ENTRY', 'QV_GEO_LOCATION', 'QV_WIFI', 'QV_USER_CUSTOM_CONTAINER',
  // task progress, milestones and personnel state
  'QV_TASK_CRUMBS', 'QV_PERSONNEL_STATE_GROUP', 'QV_PERSONNEL_STATE', 'QV_TASK_PROGRESS_LIST', 'QV_TASK_PROGRESS',
  'QV_PERSONNEL_GROUP', 'QV_PROCESS_NODE', 'QV_WORKFLOW_PROGRESS', 'QV_MILESTONE',
]);

/** The proxy class name of a type key ("QV_INPUT_NUMERIC" → "QVProxyInputNumeric"). */
export function proxyClassName(typeKey: string): string {
  const named = PROXY_NAMES[typeKey];
  if (named) return named;
  const words = typeKey.replace(/^QV_/, '').split('_');
  return `QVProxy${words.map((w) => w.charAt(0) + w.slice(1).toLowerCase()).join('')}`;
}
