/**
 * What the render tool does with each type key, in dispatch order: the component it builds (reached
 * by name through the render-page view table), the list the view goes to, and the input record it
 * registers. One table, so the order, the lists and the records are read in one place.
 */

/** How a key registers its input record. */
export type RecordRule =
  /** no record */
  | 'none'
  /** a record when the caller gave a record list; none without one */
  | 'optional'
  /** a record; a caller without a record list is an error: the key builds nothing and logs */
  | 'required';

export interface RenderToolKey {
  /** The component's name in the render-page view table (`registerRenderPageView`). */
  component: string;
  /** Goes to the render-strategy table instead of being built here. */
  strategy?: true;
  /** `body`, or `bottom`; `area` means the layout's area decides ("bottom" or body). */
  list: 'body' | 'bottom' | 'area';
  record: RecordRule;
  /** Form models pass through `updateOtherComponentStatus` when the page hides empty optionals. */
  showMoreGate?: true;
  /** Built even without a JSON under the schema. */
  withoutJson?: true;
  /** Needs the page's view context (`baseContext`) to reach its shared data. */
  needsContext?: true;
}

const strategy = (component: string): RenderToolKey => ({ component, strategy: true, list: 'body', record: 'none' });
const view = (component: string, more: Partial<RenderToolKey> = {}): RenderToolKey => ({ component, list: 'body', record: 'none', ...more });
const input = (component: string, record: RecordRule, more: Partial<RenderToolKey> = {}): RenderToolKey => ({
  component,
  list: 'body',
  record,
  showMoreGate: true,
  ...more,
});

/** The 76 keys in the order they are compared; the first 17 go to the render-strategy table. */
export const RENDER_TOOL_KEYS: ReadonlyArray<readonly [string, RenderToolKey]> = [
  ['TITLE_BODY', strategy('TitleBodyWidget')],
  ['DIVIDER', strategy('DividerWidget')],
  ['CARD_ONE', strategy('CardOneComponent')],
  ['CARD_LIST', strategy('ProjectTrackComponent')],
  ['TASK_PROGRESS', strategy('TaskProgressComponent')],
  ['TASK_PROGRESS_LIST', strategy('TaskProgressComponent')],
  ['TITLE_DESC', strategy('TitleDescripComponent')],
  ['PROGRESS_RATE', strategy('ProgressRateComponent')],
  ['PHASE_LIST', strategy('PhaseListComponent')],
  ['CUSTOM_CONTENT', strategy('CustomContentComponent')],
  ['SWIPER', strategy('SwiperComponent')],
  ['CUSTOM_TAB_CONTROLLER', strategy('CustomTabControllerComponent')],
  ['TASK_CRUMBS', strategy('TaskCrumbsComponent')],
  ['SMART_SEARCH', strategy('SmartSearchComponent')],
  ['SMART_PRECISE_SEARCH', strategy('SmartPreciseSearchComponent')],
  ['NUMBER_LIST', strategy('NumberListComponent')],
  ['PERSONNEL_STATE_GROUP', strategy('PersonnelStateWidget')],
  ['QR_CODE', view('QrcodeWidget')],
  ['KVH_VIEW_LIST', view('KvhViewListComponent', { record: 'optional' })],
  ['WEBVIEW_PANEL', view('WebViewPanelComponent')],
  ['RETRACYABLE', view('RetractableComponent')],
  ['APPOSITION', view('AppositionComponent')],
  ['TEAM_TITLE', view('TeamTitleComponent')],
  ['GROUP_CARD', view('GroupCardComponent')],
  ['CARD', view('CardComponent')],
  ['MESSAGE_NODE', view('MessageNodeComponent')],
  ['AUTO_FILL', view('AutoFillComponent', { record: 'optional' })],
  ['BREAD_CRUMB', view('BreadCrumbComponent')],
  ['PROCESS_NODE', view('ProcessNodeComponent')],
  ['APP_ENTRANCE', view('AppEntranceComponent')],
  ['EMPTY', view('EmptyCompent')],
  ['EMPLOYEE_LIST', view('EmployeeComponent')],
  ['GRAPHIC_DISPLAY', view('GraphicComponent')],
  ['BLANK_AREA', view('BlankArea')],
  ['LOGISTICS', view('TransceiverComponet', { record: 'optional' })],
  ['KVH_CARGO_INFO_ENTRY', view('GoodMessageLogComponent', { record: 'optional' })],
  ['RENDER_SKELETON', view('RenderSkeletonComponent', { withoutJson: true })],
  ['FIELD', { component: 'FieldWidget', list: 'body', record: 'optional' }],
  ['PAGE_BUTTON', view('PageButtonComponent')],
  ['BUTTON', view('ButtonComponent')],
  ['BOTTOM_BUTTON', { component: 'BottomButtonsComponent', list: 'bottom', record: 'none' }],
  ['ATTACHMENT', input('AttachmentComponent', 'optional')],
  ['TEXT_MULTI', view('TextMultiCompent')],
  ['CUSTOM_GROUP', view('CustomGroupComponent')],
  ['INPUT_MULTI', input('InputMultiComponent', 'optional', { list: 'area' })],
  ['INPUT_DATETIME_PICKER', input('DatetimeWidget', 'required')],
  ['INPUT_SWITCH', input('InputSwitchCompent', 'required')],
  ['INPUT_SIGN', input('SignatureWidget', 'required', { needsContext: true })],
  ['PCC_TASK_DETAIL_SUMMARY', view('TaskDetailComponent')],
  ['INPUT_OCR', input('InputOCRComponent', 'required')],
  ['INPUT_SINGLE', input('InputSingleCompent', 'required')],
  ['PICTURE', input('DeliverableImageComponent', 'required', { withoutJson: true })],
  ['INPUT_NUMERIC', input('InputNumberICWidget', 'required')],
  ['INPUT_CALENDAR', input('InputCalendarWidget', 'required')],
  ['MULTI_FUNCTION_LIST', view('MutilFunationComponent', { record: 'optional' })],
  ['WINDOW_SINGLE_SELECT', input('WindowSingleSelectCustom', 'optional')],
  ['WINDOW_MULTI_SELECT', input('WindowSingleSelectCustom', 'optional')],
  ['SMART_PRECISE_SEARCH_ITEM_LIST', view('PicturDetailItemListWidget')],
  ['CONTAINER', view('HeaderBodyContainerComponent')],
  ['WEBVIEW', view('WebViewComponent')],
  ['HEAD_BODY_CONTAINER', view('CorvelishStickyHeader')],
  ['BUTTON_SINGLE_SELECT', input('ButtonSIngleSelectWidget', 'required')],
  ['GROUP_SINGLE_SELECT', input('GroupSingleSelectWidget', 'required')],
  ['PCC_PRODCAP_TABLE', view('TableComponent')],
  ['TABS_ITEM', view('TabsItemComponent')],
  ['SINGLE_SELECT_LIST', input('SingleSelectListCompoment', 'required')],
  ['PERSONNEL_GROUP', view('PersonnelGroupWidget')],
  ['PERSONNEL_STATE_DATA', view('PersonnelStateWidget')],
  ['PAGEABLE_LIST', view('PageableListWidget')],
  ['MESSAGE_BAR', view('MessageBarWidget')],
  ['INPUT_CASCADE', input('InputCascadeComponent', 'required')],
  ['DRIVE_TIPS', view('DriveTipsComponent')],
  ['NONSUPERADMIN_TIPS', view('NonSuperAdminTipsComponent')],
  ['GOODS_ARRIVAL', view('GoodsArrivalComponent')],
  ['IMAGE', view('ImageComponent')],
  ['Entry_Certificate', view('EntryCertificateComponent')],
];

export const renderToolKeys: ReadonlyMap<string, RenderToolKey> = new Map(RENDER_TOOL_KEYS);
