/**
 * The largest records, each given every key its reader takes with a value of that key's kind (and
 * none of the defaults), so a field declared with the wrong kind loses its value and fails the
 * round trip.
 */
import { describe, it } from 'vitest';
import { TolvFile } from './attachment/attachment';
import { ActionEvent } from './button/action_event';
import { Button } from './button/button';
import { PresetMenuMini } from './jssdk/jssdk_records';
import { commonKeys, expectRoundTrip, type JsonModel } from './model_test_kit';
import { Attachment } from './attachment/attachment';
import { Rule } from './base/relation/relation_rule';
import { ValidateRuleList } from './base/relation/validate_rule_list';
import { InputCalendarModel } from './datetimepicker/input_calendar_model';
import { InputMulti } from './input/input_multi';
import { InputOCR } from './input_ocr/input_ocr';
import { Picture } from './picture/picture';
import { ProjectTrack } from './projecttrack/project_track_category';
import { SearchModelContentListData } from './search_model/search_model';
import { SingleSelectOptionList } from './single_select_list/single_select_list_model';
import { PicturDetailData, SmartSearch } from './smart_search/smart_search';
import { TaskDesc } from './task/task_data';
import { TransceiverItem } from './transceiver/transceiver';
import { TripartiteTodoData } from './tripartite_todo/tripartite_todo_model';
import { Chat } from './chat/chat';
import { Project } from './project/project';
import { TaskCategory } from './task/task_data';
import { PersonalGroup } from './personal_group/personal_group';
import { StateList } from './personal_state/state_list';
import { SearchModel, UniSearchModel } from './search_model/search_model';
import { SmartFuzzySearch, SmartPreciseSearch } from './smart_search/smart_search';
import { TabItem } from './custom_tab_controller/custom_tab_controller';
import { AllTeamMember, TodoList } from './todolist/todolist';
import { RenderDataNew } from './render/render_data';
import { TableModel } from './table/table';
import { ProcessNode } from './process_node/process_node';
import { GroupCard } from './group_card/group_card';
import { Graphic } from './graphic/graphic';
import { GroupSingleSelectModel } from './groupsingleselect/group_single_select_model';
import { ButtonSingleSelectContent } from './buttonsingleselect/button_single_select_content';
import { SingleSelectListModel } from './single_select_list/single_select_list_model';
import { GoodMessageLog } from './good_message_log/good_message_log';
import { Transceiver } from './transceiver/transceiver';
import { MutilFunation } from './mutil_funation/mutil_funation';
import { CustomGroup } from './custom_group/custom_group';
import { Retractable } from './retractable/retractable';
import { Apposition } from './apposition/apposition';
import { ArticleTitleModel } from './article_tilte/article_title_model';
import { MessageBar } from './messagebar/message_bar';
import { TabData } from './tabs/tab_data';
import { TabContentTitle } from './tabs/tab_content_title';
import { TabContentDetailPage } from './tabs/tab_content_detail_page';
import { CustomTabModel } from './tabs/custom_tab_content';

import { DataItem } from './mutil_funation/mutil_funation';
import { LabelValue } from './pagedesc/page_desc';
import { FilterOptionList } from './projecttrack/project_track';
import { TaskPerson } from './taskprogress/choose_task_progress';
import { GroupItem } from './team_task/team_task';
import { TaskSeniorFilterSelectModel } from './todolist/todolist';
import { TodoListTaskItem } from './todolist/todolist_task_item';

/**
 * Gives the shortest action that still tells siblings apart. The list item, for example, gets type
 * 1 for titleAction, 2 for subTitleAction and 3 for cardAction, so a model that mixed up those
 * keys would write back a wrong number. The full set of action keys is tested by its own row.
 */
const action = (type: number) => ({ type });

/**
 * The rows for other models hold short actions, so this constant is where the long list of action
 * keys is exercised; a key added to the action model belongs here too. The nested records
 * (popPromptMsg, confirmPop, submitRule, extraParameter) are filled as well, because a nested key
 * that gets lost would otherwise go unnoticed. The button inside popPromptMsg carries just a name,
 * since the button has a row of its own.
 */
const actionEvent = {
  dataId: 'd',
  refreshDataId: 'rd',
  jumpPageId: 'P',
  refreshPageId: 'RP',
  jumpPageTitle: 'T',
  requestUrl: '/r',
  onlyUseNowRawData: true,
  type: 3,
  crumbItem: { title: 'c', color: '333333', requestUrl: '/c', rawData: { a: 1 } },
  rawData: { k: 1 },
  toastMsg: 't',
  successMsg: 's',
  popPromptMsg: { content: 'c', title: 't', buttonList: [{ name: 'b' }], prohibitReturn: true },
  screenShotSchema: 'ss',
  screenShotSwitch: true,
  needPosition: 2,
  confirmPop: {
    content: 'c',
    needConfirm: true,
    onlyConfirmButton: true,
    compareSchema: 'cs',
    checkedSchema: 'ch',
    title: 't',
  },
  validationConfig: { enable: true },
  actionDone: true,
  onlyRequest: true,
  isThirdPartyRequestUrl: true,
  extraParameter: { tmActivityId: 'a', tmCategory: 'c', tmPattern: 'p', tmTaskId: 't' },
  useParentAction: true,
  parentComponent: 'pc',
  nextHandleIndex: 2,
  designParameter: { d: 1 },
  businessType: 'bt',
  businessRawData: { b: 1 },
  uniqueCode: 'u',
  submitRule: {
    pageId: 'P',
    dataId: 'D',
    submitRuleList: [
      { schema: 's', componentType: 'X', targetSubmitErrorMessage: 'm', targetShowSubmitErrorMessage: true },
    ],
  },
  veskMessageId: 'v',
  openWebPageTitle: 'w',
  buttonName: 'bn',
  calenderType: 2,
};

/** A button with every key its writer writes back (what the reader alone takes: button.test.ts). */
const button = {
  id: 'b1',
  iconData: 5,
  name: 'n',
  labelStyle: 2,
  bgColor: 'FF0000',
  parentSchema: 'ps',
  enable: false,
  appId: 'app',
  showNum: true,
  action: action(1),
  type: 3,
  children: [{ name: 'c' }],
  editId: 'e',
  pageSubmit: true,
  stateName: 's',
  showDot: true,
  dotIconData: 2,
  style: 2,
};

/**
 * The values need not make sense together: overdue is true although endTime lies in 2099, and
 * category "CLOSE" stands beside finished false. What counts is that each one comes back
 * unchanged. Similar keys get different values, such as "v" and "v2" for the two valueType entries
 * under cardConfig, so that an exchange shows. Keys like taskItemContentSting and
 * engineHasWaittingData must match the model letter for letter, so changing the spelling here
 * alone would break the row.
 */
const taskItem = {
  taskLevel: 0,
  subName: 'sn',
  startTime: '2030-01-01 08:00:00',
  endTime: '2099-01-01 08:00:00',
  createTime: '2029-12-01 08:00:00',
  showPlanEndTimeMax: '2099-02-01',
  showPlanEndTimeMin: '2098-12-01',
  isRunning: true,
  isTeamTask: true,
  isPccTask: true,
  teamEnter: true,
  jumpPageId: 'P',
  jumpPageTitle: 'T',
  extraParameter: { e: 1 },
  calenderTeamName: 'team',
  finished: false,
  executorName: 'ex',
  sourceTenantName: 'tenant',
  abnormalMsg: 'ab',
  taskStatusMsg: 'st',
  hasAppPermission: false,
  pinning: true,
  dataChangeStatus: 'dc',
  labels: [{ value: 'v', style: { color: 'FF0000' } }],
  group: { code: 'c', name: 'n', groupName: 'gn', groupCode: 'gc' },
  tmActivityName: 'an',
  showLoading: true,
  originProjectName: 'op',
  dataId: 'D',
  engineHasWaittingData: true,
  order: { taskOrderWeight: '3' },
  tmActivityId: 'ai',
  taskItemContentSting: 'content',
  addTask: true,
  reassign: true,
  reexecute: true,
  dataChangeRead: true,
  hasDataChanged: true,
  handover: true,
  approvalStateCode: 'ap',
  businessMessage: { b: 1 },
  overdue: true,
  cardConfig: [
    {
      aliasField: 'a',
      config: { filter: { valueType: 'v', aliasName: 'n' }, order: { valueType: 'v2', aliasName: 'n2' } },
    },
  ],
  description: 'desc',
  exception: true,
  importance: true,
  newly: true,
  contentUrl: '/content',
  emergency: true,
  eocName: 'eoc',
  projectName: 'pn',
  proxy: true,
  proxyPerson: { userId: 'u', name: 'n', avatarUrl: 'https://x/a.png' },
  subTitle: 'sub',
  state: 'state',
  action: action(1),
  name: 'name',
  category: 'CLOSE',
};

/**
 * One content line of the list item below, tested through dataItem.content and not by a row of its
 * own. Its action is { x: 1 }, a key that the action event record above does not have, so it comes
 * back only if the model keeps this action as a plain value. In multiValue, value is a text while
 * values is a list of texts.
 */
const detail = {
  label: 'l',
  value: 'v',
  type: 'AMOUNT',
  valueStyleType: 1,
  file: { title: 'f' },
  picture: { title: 'p' },
  action: { x: 1 },
  schema: 's',
  hiddenLabel: true,
  isChangeValue: true,
  multiValue: { isReturnLine: true, data: [{ label: 'a', value: '1', values: ['1'], thousandthPlace: true }], separator: '/' },
  progressBar: { enable: true, hidden: false, isPass: true, text: '', title: 'p', minValue: 0, defaultValue: 3, maxValue: 10, unit: '件', activeColor1: 'F03C81', activeColor2: 'F0021D' },
  inputMulti: { title: 'i' },
};

/**
 * The adderSubstracter limits are fractions for a reason: an integer field would cut 2.5 to 2,
 * just as the tab tests show 1.7 read as 1, and the round trip would fail. The detail and rawData
 * entries hold free-form data, here a map and a list. The detailPage and empty entries are short;
 * the page target gets its full set of keys in the detailPage constant further down.
 */
const dataItem = {
  labelMaxLength: 8,
  dataId: 'd',
  bgColor: 'FFFFFF',
  title: 't',
  subTitle: 's',
  detail: { any: [1] },
  tags: [{ action: action(1), labelPosition: 1, type: 2, text: 't' }],
  isShow: false,
  disableClick: true,
  disableSelect: true,
  selected: true,
  detailPage: { pageId: 'P' },
  openDetailType: 1,
  empty: { text: 'e' },
  content: [detail],
  buttonList: [{ name: 'b' }],
  adderSubstracter: {
    maxNumber: 9.5,
    minNumber: 1.5,
    number: 2.5,
    maxHint: 'mx',
    minHint: 'mn',
    useManualInput: true,
    containsZero: true,
    dataId: 'd',
  },
  type: 2,
  cardPicture: { title: 'c' },
  picUrl: 'https://x/p.png',
  isDefault: true,
  carCodeButton: { c: 1 },
  rawData: [1],
  titleLabel: { color: 'FF0000', text: 'tl', backgroudColor: '00FF00' },
  style: 2,
  titleBgColor: '111111',
  titleColor: '222222',
  subTitleColor: '333333',
  titleAction: action(1),
  subTitleAction: action(2),
  cardAction: action(3),
};

/**
 * labelStyleType and valueStyleType get the different numbers 2 and 3, so exchanging the two would
 * be noticed. The entry in fileList names two keys, while the complete file record is tested
 * through tolvFile.
 */
const labelValue = {
  label: 'l',
  value: 'v',
  type: 'AMOUNT',
  schema: 's',
  tags: [{ text: 't', type: 1 }],
  labelStyleType: 2,
  valueStyleType: 3,
  action: action(1),
  title: 'tt',
  fileList: [{ fileName: 'f', fileSize: 3 }],
  align: 2,
};

/**
 * A flat record given in full once, which lets the attachment and the label row above get by with
 * a file name and a size. localPath and thumbnailPath count as ordinary keys here: they have to be
 * written back like the rest.
 */
const tolvFile = {
  fileExtension: 'pdf',
  fileId: 'id',
  previewUrl: 'https://x/p',
  fileName: 'f.pdf',
  fileSize: 10,
  shareUrl: 'https://x/s',
  status: 'NEW',
  uploadTime: '2024-01-01 08:00',
  uploader: 'u',
  localPath: '/tmp/f.pdf',
  thumbnailPath: '/tmp/t.png',
  coverId: 'c',
  viewable: true,
};

/**
 * The whole numbers run from 1 to 5 over status, seq, accessControlType, openClassify and
 * customPicStatus, and the four button colours are "a" to "d", so a value that lands under a
 * neighbouring key is noticed. listStyle and buttonStyle.iconImage are given as null, which checks
 * that an explicit null stays null.
 */
const presetMenu = {
  mID: 'm',
  mName: 'name',
  content: 'https://x/page',
  code: 'c',
  status: 1,
  type: 't',
  listStyle: null,
  seq: 2,
  icon: 'i',
  topicPreset: { t: 1 },
  openType: 'o',
  accessControlType: 3,
  buttonStyle: { bgColor: 'a', iconColor: 'b', normalBgColor: 'c', normalIconColor: 'd', iconImage: null },
  openClassify: 4,
  linkConfig: { l: 1 },
  applyStyle: 'as',
  iconImgID: 'ii',
  customizeColorStr: 'cc',
  customizeBGColorStr: 'cb',
  customPicStatus: 5,
  customPicID: 'cp',
  appName: 'app',
  offlineFileID: 'of',
  offlineFile: 'off',
  offlineFileVersion: '1.0',
  linkType: 'offlineApp',
};

/**
 * state is a number while stateName is its own text, so neither is derived from the other on the
 * way through. createTime and closedTime are one day apart to keep them distinguishable. The key
 * commetPrefix has to stay spelled as the model reads it.
 */
const taskPerson = {
  avatarUrl: 'https://x/a.png',
  closedTime: '2024-01-02',
  comment: 'ok',
  createTime: '2024-01-01',
  id: 'i',
  isReassign: true,
  isProxy: true,
  name: 'n',
  file: { title: 'f' },
  reassignContent: 'r',
  state: 2,
  stateName: 'sn',
  userId: 'u',
  commetPrefix: 'cp',
  stateAttribute: [{ borderColor: 'b', color: 'c', content: 'x' }],
};

/**
 * The five counters hold 1 to 5, each number once. If overdueNum were filled from todayNum, for
 * instance, 2 would come back where 1 was given. With equal counters such a mix-up would pass.
 */
const groupItem = {
  userId: 'u',
  userName: 'un',
  taskDefCode: 'tc',
  taskDefName: 'tn',
  projectDefCode: 'pc',
  projectDefName: 'pn',
  overdueNum: 1,
  todayNum: 2,
  advancedNum: 3,
  normalNum: 4,
  abnormalNum: 5,
  action: action(1),
};

/**
 * Builds an option that consists of its id alone. The id marks the list it was put into, so
 * options that end up in the wrong list can be recognised.
 */
const option = (id: string) => ({ filterOptionId: id });
/**
 * An option holds four lists of further options, marked "c", "s", "v" and "n". Each list gets one
 * short entry, which is enough to prove that the nested reading works and keeps the nesting
 * finite.
 */
const filterOption = {
  filterOptionId: 'o',
  filterOptionName: 'on',
  filterId: 'f',
  filterName: 'fn',
  isSelect: true,
  type: 't',
  dataType: 'dt',
  sourceType: 'st',
  filterConditionList: [option('c')],
  spliceConditionList: [option('s')],
  valueOptionList: [option('v')],
  filterOptionList: [option('n')],
};

/**
 * Here valueOptionList mixes a text and a number, so its entries must be kept as given, whereas
 * the list of the same name in filterOption above holds option records. The constant is used
 * twice: in a row of its own and inside taskFilters as a selected entry of the senior filter.
 */
const chosenCondition = {
  code: 'c',
  name: 'n',
  filterCondition: 'fc',
  filterConditionName: 'fcn',
  spliceCondition: 'sc',
  spliceConditionName: 'scn',
  valueOptionList: ['a', 1],
  dataType: 'dt',
  sourceType: 'st',
};

/**
 * The kinds are easy to confuse: behavior, operatorType and level are numbers, while parameter
 * stays the text "10" even though parameterDataType says "int". The parts of parameterDate are
 * texts too. The rule is tested alone and again inside the validateRuleList of the relation rule
 * below.
 */
const validateRule = {
  behavior: 1,
  operatorType: 4,
  level: 2,
  parameterDataType: 'int',
  parameterDate: { date: '1', month: '2', year: '2024' },
  errorMessage: 'e',
  warningMessage: 'w',
  parameter: '10',
  type: 'appoint',
  condition: 'c',
  targetSchema: 'ts',
  targetRequired: true,
};

/**
 * Numbers and numeric texts stand side by side and must not be converted: condition is 4 but
 * switchType is "1", and resultDecimalNum is 2 but resultRoundType is "3". The left operand
 * carries an expression of its own, so the recursive part of the model is entered a second time.
 * targetEnable is false while the other target flags are true. The validation rule is the constant
 * from above, so a change to it affects two rows.
 */
const rule = {
  condition: 4,
  switchType: '1',
  targetEnable: false,
  targetRequired: true,
  targetHidden: true,
  targetWidowSingleEdit: true,
  targetSchema: 'T',
  targetPlaceholder: 'ph',
  hidden: true,
  targetRequestUrl: '/t',
  targetText: 'tt',
  elseTargetText: 'et',
  addOperator: {
    startSchema: 'a',
    durationSchema: 'b',
    targetSchema: 'c',
    finishSchema: 'd',
    durationType: 2,
  },
  targetSelectId: 'sel',
  expression: {
    leftOperand: {
      schema: 'L',
      fixedValue: '1',
      expression: { operator: 'math_add', resultType: 'int', resultRoundType: '1' },
    },
    rightOperand: { fixedValue: '2' },
    operator: 'math_divide',
    resultRoundType: '3',
    resultDecimalNum: 2,
    resultType: 'int',
    resultMax: '100',
    resultMin: '0',
  },
  operatorData: { operatorType: 3, operatorValue: '10', operatorSchema: 'os', parameterDataType: 'double' },
  targetParams: { p: 1 },
  targetData: { hour: '9', minute: '5' },
  validateRuleList: [validateRule],
  targetSelectList: [{ id: 'i', text: 't', value: 'v', detail: { d: 1 } }],
  targetDatetime: [{ datetimeType: 2, linkageSchema: 'ls' }],
  conditionOperatorType: 1,
};

/**
 * The spread comes first, so a key repeated below it would replace the common value. hiddenConfig
 * fills all five of its keys: hiddenCount 2 and hiddenType 1 differ from their default 0, and the
 * type 1.5 of its action proves that this field keeps fractions, which an integer field would cut
 * to 1. addAction and submitAction differ by their type.
 */
const inputMulti = {
  ...commonKeys,
  title: 'T',
  placeholder: 'p',
  cmptUuid: 'u',
  errorMessage: 'e',
  showShadow: false,
  selectType: 1,
  styleType: 2,
  isNew: true,
  maxLength: 12,
  maxSelectNum: 3,
  showAddIcon: true,
  addAction: action(1),
  submitAction: action(2),
  useExpand: true,
  detail: { d: 1 },
  selectDetailList: [{ s: 1 }],
  hiddenConfig: {
    hiddenCount: 2,
    hiddenExpandContent: 'more',
    hiddenUnexpandContent: 'less',
    hiddenType: 1,
    action: { jumpPageTitle: 'j', screenShotSwitch: true, type: 1.5 },
  },
  inputType: 2,
  isEdit: true,
  isVagueSearch: true,
  maxSubtitleNum: 4,
  maxTitleNum: 5,
  rawData: { r: 1 },
};

/**
 * maxSize is one number, while fileMaxSize holds a separate limit for each of four kinds of file.
 * Those four and limit run from 1 to 5, so none can be taken for another. uploadTypes is a list of
 * numbers, not of texts.
 */
const attachment = {
  ...commonKeys,
  fileChoice: 'SINGLE_CHOICE',
  title: 'T',
  componentType: 'ATTACHMENT',
  fileList: [{ fileName: 'f', fileSize: 3 }],
  uploadTypes: [3],
  maxSize: 100,
  fileMaxSize: { imageMaxSize: 1, videoMaxSize: 2, audioMaxSize: 3, otherMaxSize: 4 },
  limit: 5,
  styleType: 1,
  rawData: { r: 1 },
  titleStyleType: 2,
  type: 3,
  isFold: true,
  foldNumber: 2,
  defaultExpand: true,
};

/**
 * rows is 0 to check that a zero is kept as a value and not treated as absent. rawData mixes a
 * number and a text, so its entries have to be kept as they are. The file entry spells out nine
 * keys here, unlike the short entries in attachment.
 */
const picture = {
  ...commonKeys,
  cmptUuid: 'u',
  fileList: [
    {
      fileExtension: 'png',
      fileId: 'i',
      coverId: 'c',
      fileName: 'p.png',
      fileSize: 3,
      previewUrl: 'https://x/p',
      shareUrl: 'https://x/s',
      uploadTime: 't',
      uploader: 'u',
    },
  ],
  fileChoice: 'NO_CHOICE',
  maxSize: 9,
  rawData: [1, 'x'],
  usePreviewUrl: true,
  title: 'T',
  type: 1,
  rows: 0,
  columns: 3,
  schematicPics: ['https://x/s.png'],
  limit: 4,
  placeholder: 'p',
};

/**
 * Builds a date whose parts are texts, as in the validation rule above. Only the day varies, so
 * date("9") stands for 9 May 2024.
 */
const date = (day: string) => ({ date: day, month: '5', year: '2024' });
/**
 * The limits differ by day: 31 for maxDate, 30 for maxDateSelectable, 3 for selectMaxDate, 2 for
 * minDateSelectable and 1 for minDate. That separates fields which all share one model. Type 2
 * picks a range, hence the two entries in dateValueList. currentSelectDate has no zone and
 * selectTime ends in Z; both use the same date-time kind, which must write each text in the form
 * it was read, milliseconds included.
 */
const calendarInput = {
  ...commonKeys,
  dateValueList: [date('1'), date('9')],
  maxDate: date('31'),
  minDate: date('1'),
  maxDateSelectable: date('30'),
  minDateSelectable: date('2'),
  selectMaxDate: date('3'),
  currentSelectDate: '2024-05-18T00:00:00.000',
  placeholder: 'p',
  errorMessage: 'e',
  selectTime: '2024-05-18T07:08:09.123Z',
  cmptUuid: 'u',
  title: 'T',
  type: 2,
};

/**
 * Serves twice: as a row of its own and as the single entry in optionList of the single-select
 * list. A key added here is therefore checked both alone and nested.
 */
const selectOption = {
  ...commonKeys,
  id: 'o',
  hasCheck: true,
  selected: true,
  textUnit: 'kg',
  checkTip: 'careful',
};

/**
 * Takes single keys out of commonKeys instead of spreading it whole as the other inputs do. A full
 * spread would feed in keys that this writer leaves out, and the check that every key comes back
 * would fail.
 */
const { required, requestUrl, schema } = commonKeys;
/** The OCR input writes back three of the common keys (it reads eight). */
const ocrInput = {
  required,
  requestUrl,
  schema,
  cardType: 2,
  dataList: [
    {
      display: true,
      editable: true,
      field: 'f',
      fieldTitle: 'ft',
      fieldValue: 'fv',
      mobileField: 'mf',
      order: 1,
      required: true,
    },
  ],
  errorMessage: 'e',
  fileList: [
    { fileExtension: 'jpg', fileId: 'i', fileName: 'n', fileSize: 3, shareUrl: 's', uploadTime: 't' },
  ],
  maxSize: 5,
  placeholder: 'p',
  rawData: { r: 1 },
  title: 'T',
  type: 1,
};

/**
 * The outer record and selectAddress share many key names. city is "c" outside and "ci" inside, so
 * reading the wrong level shows up there. addressBook and modifiyAddress are buttons told apart by
 * name, while useAddressBook is a separate flag. mapIcon and phoneIcon are numbers, but iconName
 * is a text.
 */
const transceiverItem = {
  iconName: 'send',
  type: 1,
  id: 'i',
  name: 'n',
  placeholderName: 'pn',
  placeholderAddress: 'pa',
  addressBook: { name: 'book' },
  modifiyAddress: { name: 'edit' },
  mapIcon: 59001,
  mobile: '1',
  province: 'p',
  useAddressBook: true,
  city: 'c',
  area: 'a',
  street: 's',
  address: 'ad',
  selectAddress: {
    country: 'c',
    province: 'p',
    city: 'ci',
    area: 'a',
    street: 's',
    address: 'ad',
    adCode: '1',
    name: 'n',
    mobile: 'm',
    id: 'i',
    userId: 'u',
    areaId: 'ai',
    completeAddress: 'ca',
  },
  completeAddress: 'ca',
  phoneIcon: 59011,
};

/**
 * childCard occurs twice, directly on the card with type 2 and within progress with type 1, and
 * the two actions differ in the same way. The rate 0.5 requires a field that keeps fractions,
 * because an integer field would cut it to 0. The type of a label is a text, although the type of
 * the card is a number.
 */
const projectCard = {
  cmptUuid: 'u',
  action: { type: 1 },
  childCard: { name: 'phase', type: 2, labelList: [{ text: 'late', type: 'x' }] },
  bottomTipText: 'tip',
  filterContentList: [{ filterId: 'f' }],
  endTime: '2024-05-01',
  id: 'p',
  importance: true,
  labelList: [{ text: 'NEW', type: 't' }],
  name: 'n',
  progress: {
    action: { type: 2 },
    childCard: { name: 'c', type: 1 },
    progressRate: [{ name: 'done', rate: 0.5, type: 1 }],
    url: '/progress',
  },
  startTime: '2024-01-01',
  type: 1,
  isTeamProject: true,
};

/**
 * The loading flags are part of the written record, so they have to survive next to the request
 * settings and the loaded cards. The combination is artificial: isLoadError is true although data
 * is filled, which does not matter to a test that compares values key by key.
 */
const tripartiteNode = {
  asyncConfig: {
    iamUserToken: 't',
    locale: 'en',
    requestId: 'r',
    requestUrl: 'https://x/todo',
    clientId: 'c',
    tenantId: 'tn',
  },
  nodeName: 'A',
  nodeId: 'n',
  rawData: { r: 1 },
  isExpand: false,
  isLoading: false,
  isLoadError: true,
  data: [{ name: 'card' }],
};

/**
 * fieldLayoutType 1.5 and styleType 6.5 are fractions because these fields keep them; a whole
 * number would not reveal a change to an integer field. searchType is a text here, while the smart
 * search below uses a number under the same name. The search block row nests this hit as the data
 * of a content entry.
 */
const searchHit = {
  action: action(1),
  fields: [{ fieldId: 'f', fieldLayoutType: 1.5, fieldValue: 'v', fieldType: 2, skip: true }],
  searchType: 'question',
  styleType: 6.5,
  iconData: 58985,
  buttonList: [{ name: 'b' }],
  readable: false,
};

/**
 * required and requestUrl are written out by hand, so this input does not depend on what
 * commonKeys contains. In statistics, countText and countTextTemplate get different texts to keep
 * the two apart.
 */
const smartSearch = {
  backFillType: 1,
  errorMessage: 'e',
  placeholder: 'p',
  requestUrl: '/q',
  required: true,
  scanShow: true,
  searchType: 1,
  statistics: { countText: 'c', countTextTemplate: 'ct', useCountNum: true },
};

/**
 * Resembles searchHit, but its fields also have a title and a skipConfig, and its action lists
 * four keys instead of just a type. The precise results row uses it again as the data of a content
 * entry, so it is read both directly and through its container.
 */
const preciseHit = {
  action: { dataId: 'd', jumpPageId: 'P', rawData: { r: 1 }, type: 2 },
  fields: [
    { fieldId: 'f', fieldLayoutType: 1, fieldTitle: 't', fieldValue: 'v', skip: true, skipConfig: { s: 1 } },
  ],
  pic: [{ picUrl: 'https://x/p.png' }],
  styleType: 3,
};

/**
 * personInfo and personInfoList describe people in the same shape. The list entry has "u2" where
 * the single person has "u", so a model that filled one from the other would be caught. The line
 * is used again in descList of taskData.
 */
const taskDesc = {
  iconData: 1,
  text: 't',
  buttonList: [{ name: 'b' }],
  labelList: [{ text: 'l', type: 't' }],
  personInfo: { eocId: 'e', userId: 'u', name: 'n' },
  personLabel: 'pl',
  personInfoList: [{ eocId: 'e2', userId: 'u2', name: 'n2' }],
};

/**
 * Shared by the chat message and project summary rows. Both models must therefore keep all seven
 * keys, and a key added here has to be known to both.
 */
const person = {
  userId: 'u',
  name: 'n',
  eocId: 'e',
  accId: 'a',
  dept: 'd',
  phone: 'p',
  avatarUrl: 'https://x/a.png',
};
/**
 * Stands for a page description wherever one is nested: in the process node's data and in both
 * content and contentCopy of the custom group. groupId is the text "0", not a number.
 */
const page = { layout: [{ schema: 'S', type: 'EMPTY', area: 'bottom', groupId: '0' }], showMore: true };
/**
 * Used alone as the detail-page target and again inside the content of the retractable block.
 * rawData, designParameter and extraParameter are maps with different keys, so an exchange among
 * them is visible, while submitParam is a list of maps.
 */
const detailPage = {
  dataId: 'd',
  pageId: 'P',
  pageTitle: 'T',
  rawData: { r: 1 },
  businessType: 'b',
  designParameter: { d: 1 },
  submitParam: [{ s: 1 }],
  refreshPageId: 'R',
  extraParameter: { e: 1 },
  onlyHasAnySubmitParam: false,
};
/**
 * Derives the name from the id, so switchModel("eoc") yields the name "eoc switch". The two
 * switches share one model, and this keeps them distinguishable.
 */
const switchModel = (id: string) => ({ id, name: `${id} switch`, isSelect: true });
/**
 * Spread into both the tab content and the to-do list, so each of these eleven keys must exist in
 * both models. seniorFilter and commonFilter are read by the same model in a tab; their default
 * options "a" and "b" differ, and one has a selected condition while the other has an empty list.
 * The sort filter's two lists are marked "d" and "s" for the same reason.
 */
const taskFilters = {
  filterList: [{ filterId: 'f', filterName: 'F', filterDataMap: { m: 1 }, filterOptionList: [option('o')] }],
  filterIdList: ['f'],
  searchIdList: ['s'],
  groupFilterIdList: ['g'],
  groupFilterList: [{ filterOptionList: [option('g')] }],
  sortFilter: { defaultSortList: [option('d')], sortFilterList: [option('s')] },
  seniorFilter: { defaultOptionList: [option('a')], selectedOptionList: [chosenCondition] },
  commonFilter: { defaultOptionList: [option('b')], selectedOptionList: [] },
  showEocSwitch: switchModel('eoc'),
  showHandledCardSwitch: switchModel('handled'),
  isUseSeniorFilter: true,
};
/**
 * memberSize is 3 although members has one entry: the number is kept as given and must not be
 * recomputed from the list. The member's id 2 differs from its teamId 1, which repeats the id of
 * the team. The to-do list row nests the same record.
 */
const teamMember = {
  id: 1,
  name: 'team',
  type: 1,
  ownerUserId: 'o',
  ownerUserName: 'on',
  members: [{ id: 2, isOwner: true, teamId: 1, userId: 'u', userName: 'un' }],
  memberSize: 3,
};
/**
 * nextCrumbs leads to a child task, so the model is entered again one level down. The child passes
 * an empty list and two empty records, which checks that the reader accepts them without any keys.
 * As in the project card, the rate 0.5 needs a field that keeps fractions.
 */
const taskData = {
  title: 't',
  type: 1,
  descList: [taskDesc],
  preTitle: { left: 'l', right: 'r' },
  progressRate: { name: 'n', rate: 0.5, type: 1 },
  detail: { name: 'd' },
  nextCrumbs: {
    buttonName: 'next',
    children: [{ title: 'c', descList: [], preTitle: {}, progressRate: {} }],
  },
};
/**
 * One cell of the cargo entry, reached through dataList and then column. The value "3" is a text
 * even for the type "PRICE", so it must not come back as a number.
 */
const cell = {
  label: 'l',
  placeholder: 'p',
  required: true,
  schema: 's',
  type: 'PRICE',
  unitName: 'kg',
  unitPlaceholder: 'unit',
  value: '3',
};
/**
 * One column of the table header, reached through tableHeader.headerDataset. filterStyle and
 * hAlignType look like numbers but are texts, and declaring either as an integer would lose it.
 */
const headerColumn = {
  id: 'c',
  content: 'Column',
  canSort: true,
  canFilter: true,
  dataType: 'int',
  filterStyle: '1',
  hAlignType: '2',
  compound: true,
  description: 'd',
  businessType: 'b',
};

// Larger records are constants above, smaller ones stand inline in their row. The constants are
// shared between rows by reference, and a spread copies only the top level, so neither reading nor
// writing may change its input; otherwise a later row would start from altered data.
describe('full records', () => {
  // Each row is a label, a model class and its JSON; the label fills the %s of the title, so a
  // failure names its record. When a model gains a key, extend its row with a value that differs
  // from the default. The custom group does so with sizeType 1 against 2, alignmentType 2 against
  // 3 and visibility false against true. Fractions such as padding 8.5 or record_count 30.5 mark
  // fields that must not be cut to whole numbers.
  it.each<[string, JsonModel, Record<string, unknown>]>([
    ['action event', ActionEvent, actionEvent],
    ['button', Button, button],
    ['to-do task card', TodoListTaskItem, taskItem],
    ['list item', DataItem, dataItem],
    ['label and value row', LabelValue, labelValue],
    ['file record', TolvFile, tolvFile],
    ['portal menu entry', PresetMenuMini, presetMenu],
    ['step person', TaskPerson, taskPerson],
    ['team task group', GroupItem, groupItem],
    ['filter option', FilterOptionList, filterOption],
    ['chosen filter condition', TaskSeniorFilterSelectModel, chosenCondition],
    ['validation rule', ValidateRuleList, validateRule],
    ['relation rule entry', Rule, rule],
    ['multi-line input', InputMulti, inputMulti],
    ['attachment input', Attachment, attachment],
    ['picture input', Picture, picture],
    ['calendar input', InputCalendarModel, calendarInput],
    ['single-select option', SingleSelectOptionList, selectOption],
    ['OCR input', InputOCR, ocrInput],
    ['logistics block', TransceiverItem, transceiverItem],
    ['project card', ProjectTrack, projectCard],
    ['tripartite node', TripartiteTodoData, tripartiteNode],
    ['search hit', SearchModelContentListData, searchHit],
    ['smart search', SmartSearch, smartSearch],
    ['precise hit', PicturDetailData, preciseHit],
    ['task description line', TaskDesc, taskDesc],
    [
      'chat message',
      Chat,
      {
        card: { title: 't', content: 'c', action: action(1) },
        dataId: 'd',
        person,
        content: 'c',
        label: { text: 'l', type: 't' },
        msgType: 'm',
        publishTime: '2024-01-01',
        title: 't',
        showPhoto: true,
        showSeeMore: true,
        jumpPageId: 'P',
        gid: 'g',
        state: 2,
        templateMessage: true,
        action: action(2),
        msgContent: {
          subTitle: 's',
          bottom: 'b',
          hint: 'h',
          title: 't',
          content: [{ description: 'd', errorNum: 1, detail: [{ id: 'i', name: 'n' }] }],
        },
        noShowSeeMoreMsg: 'no more',
        extendDisplayContent: {
          mobile: {
            templateType: 1,
            templateName: 'tn',
            templateData: [{ groupTitle: 'g', groupText: ['a'] }],
          },
        },
      },
    ],
    [
      'project summary',
      Project,
      {
        card: {
          detail: { item: [{ marks: ['m'], title: 't', url: '/u', abnormalMsgs: ['a'] }] },
          endTime: 'e',
          progressData: { item: [{ marks: ['p'] }] },
          startTime: 's',
          title: 't',
          state: 1,
        },
        content: 'c',
        dataId: 'd',
        label: { text: 'l', type: 't' },
        publishTime: 'p',
        title: 't',
        person,
      },
    ],
    ['task stage', TaskCategory, { categoryName: 'c', data: [taskData], showProjectLine: true }],
    [
      'personnel group',
      PersonalGroup,
      {
        cmptUuid: 'u',
        layoutType: 1,
        groupList: [
          {
            title: 't',
            total: 2,
            layoutType: 1,
            dataList: [{ label: 'l', value: 'v', action: action(1), type: 1 }],
          },
        ],
      },
    ],
    [
      'personnel state group',
      StateList,
      {
        title: 't',
        total: 3,
        layoutType: 1,
        isExpand: true,
        dataList: [
          {
            cmptUuid: 'u',
            title: 't',
            stateText: 's',
            displayType: 1,
            eocId: 'e',
            content: [
              { cmptUuid: 'c', label: 'l', labelVisible: true, type: 't', value: 'v', alignmentType: 1 },
            ],
          },
        ],
      },
    ],
    [
      'search block',
      SearchModel,
      {
        contentList: [{ componentType: 'X', data: searchHit, content: { c: 1 } }],
        allContent: [{ name: 'a' }],
        countNumText: '3',
        name: 'n',
        searchCategoryId: 'quelta_task',
        entryJump: true,
        usePaging: true,
        useExpand: true,
        content: [{ name: 'b' }],
        pagination: { page: 1, page_count: 2, page_size: 20, record_count: 30.5 },
        showSearchBox: true,
      },
    ],
    [
      'search entry',
      UniSearchModel,
      {
        enable: false,
        placeholder: 'p',
        disableToastMsg: 'off',
        searchCategories: [{ id: 'i', name: 'n' }],
        type: 2.5,
      },
    ],
    [
      'precise results',
      SmartPreciseSearch,
      {
        contentList: [{ componentType: 'X', data: preciseHit }],
        title: 't',
        countNumText: '1',
        entryJump: false,
        showSearchBox: false,
      },
    ],
    [
      'suggestions',
      SmartFuzzySearch,
      {
        contentList: [
          { componentType: 'X', data: { enterIconData: 1, searchIconData: 2, searchType: 1, text: 't' } },
        ],
      },
    ],
    [
      'custom tab',
      TabItem,
      {
        id: 'INDEX-MY_WORKSPACE-CARD_LIST',
        cmptUuid: 'u',
        name: 'n',
        content: [
          {
            componentType: 'TODO_LIST',
            cmptUuid: 'c',
            searchUrl: '/s',
            queryParam: 'q',
            ...taskFilters,
            data: [{ name: 't' }],
          },
        ],
        contentArea: { bodyArea: [{ a: 1 }], bottomArea: [{ b: 1 }], size: 2 },
        asyncForData: true,
        asyncConfig: { requestUrl: '/x' },
        jumpPageId: 'P',
        jumpPageTitle: 'T',
        isEnableScroll: true,
        isSearched: true,
        layoutType: 1,
        emptyMode: 1,
        flushType: 1,
        showTitle: false,
      },
    ],
    [
      'to-do list',
      TodoList,
      {
        todoList: [{ name: 't' }],
        searchUrl: '/s',
        queryParam: 'q',
        teamMember,
        personalConfiguration: {
          createTime: 'c',
          id: 1,
          showCompleted: true,
          showFactory: true,
          updateTime: 'u',
          userId: 'u',
          tenantId: 't',
        },
        addTask: { name: 'add' },
        calenderType: 2,
        isTeamTask: true,
        ...taskFilters,
      },
    ],
    ['team of the calendar range', AllTeamMember, teamMember],
    ['library page marker', RenderDataNew, { header: [{ h: 1 }], body: [{ b: 1 }], bottom: [{ c: 1 }] }],
    [
      'table',
      TableModel,
      {
        name: 'n',
        countNumText: '3',
        chooseDate: [{ id: 'i', date: '2024-01-01', requestUrl: '/t', selected: true, tmpSelected: true }],
        hiddenConfig: { hiddenCount: 1, hiddenExpandContent: 'm', hiddenUnexpandContent: 'l' },
        style: 1,
        rows: [{ a: 1 }, 'x'],
        tableHeader: { headerDataset: [headerColumn], tableFixed: true },
        columnFreeze: 2,
      },
    ],
    [
      'process node',
      ProcessNode,
      {
        switchLoadData: false,
        activeNodeColor: 'a',
        nodeColor: 'n',
        dividerColor: 'd',
        processList: [
          {
            name: 'n',
            requestUrl: '/p',
            rawData: [1],
            status: 2,
            bottomButtonSchema: 'b',
            bottomButtonList: [{ name: 'b' }],
            defaultSelect: true,
            data: page,
          },
        ],
      },
    ],
    [
      'group card',
      GroupCard,
      {
        title: 't',
        subTitle: 's',
        choice: 'MULTIPLE_CHOICE',
        styleType: 'CARD',
        selected: true,
        childrenHasSelected: true,
        disableSelect: true,
        content: [{ title: 'c' }],
      },
    ],
    [
      'graphic display',
      Graphic,
      {
        title: 't',
        subTitle: 's',
        style: 2,
        action: action(1),
        pic: [{ picUrl: 'https://x/p.png' }],
        fields: [{ fieldId: 'f', fieldTitle: 't', phoneIcon: 0, fieldValue: 'v', fieldLayoutType: 1 }],
      },
    ],
    [
      'group select',
      GroupSingleSelectModel,
      {
        ...commonKeys,
        title: 't',
        groupTitle: 'g',
        groupNums: 2,
        groupList: [
          {
            groupNo: '1',
            groupName: 'g',
            optionList: [{ ...commonKeys, id: 'o', name: 'n', backgroundColor: 'FFFFFF', selected: true }],
          },
        ],
      },
    ],
    [
      'button option',
      ButtonSingleSelectContent,
      { ...commonKeys, id: 'o', name: 'n', selected: false, action: action(1) },
    ],
    [
      'single-select list',
      SingleSelectListModel,
      {
        ...commonKeys,
        optionList: [selectOption],
        rawData: [1],
        style: 2.5,
        url: '/u',
        title: 't',
        type: 2,
        isShowDesc: true,
        descPics: ['https://x/p.png'],
      },
    ],
    [
      'cargo entry',
      GoodMessageLog,
      { ...commonKeys, dataList: [{ column: [cell] }], defalutNum: 2, title: 't', canAppend: true },
    ],
    ['logistics input', Transceiver, { ...commonKeys, logisticsDataList: [transceiverItem] }],
    [
      'multi-function list',
      MutilFunation,
      {
        ...commonKeys,
        title: 't',
        choice: 'SINGLE_CHOICE',
        styleType: 'SPLIT_LINE',
        pageable: true,
        searchType: 2,
        dataList: [dataItem],
        rawData: { r: 1 },
        search: true,
        dataUrl: '/d',
      },
    ],
    [
      'custom group',
      CustomGroup,
      {
        content: page,
        contentCopy: page,
        initGroupIds: ['1'],
        name: 'n',
        styleType: 2,
        useExpand: true,
        hiddenConfig: { hiddenCount: 1 },
        sizeType: 1,
        alignmentType: 2,
        autoAddContent: true,
        hasDetail: true,
        action: action(1),
        cmptUuid: 'u',
        viewMore: { name: 'more' },
        hasEditable: true,
        isSlide: true,
        visibility: false,
      },
    ],
    [
      'retractable block',
      Retractable,
      {
        content: [{ componentType: 'CARD', data: { a: 1 }, detailPage, major: true, position: 1 }],
        isExpand: true,
        desc: 'd',
        style: 2,
        title: 't',
        level: 1,
        iconStatus: 3,
      },
    ],
    [
      'side-by-side block',
      Apposition,
      { columns: 2, padding: 8.5, datas: [{ componentType: 'X', data: 1 }] },
    ],
    [
      'article title',
      ArticleTitleModel,
      {
        minorContent: {
          author: 'a',
          createTime: 'c',
          label: 'l',
          readNum: 3,
          readNumName: 'reads',
          source: 's',
        },
        minorContentStyle: 1.5,
        subTitle: 's',
        title: 't',
        type: 2.5,
      },
    ],
    [
      'message bar',
      MessageBar,
      {
        closable: true,
        iconData: 58000,
        content: 'c',
        iconColor: 'a',
        bgColor: 'b',
        contentColor: 'c',
        lineNum: 2,
        styleType: 1,
      },
    ],
    [
      'tab of a tab set',
      TabData,
      { content: [{ openType: 1 }], desc: 'd', name: 'n', tabItemRawData: { t: 1 }, showBottomButton: false },
    ],
    [
      'tab content title',
      TabContentTitle,
      { leftTitle: ['a'], rightTitle: 'r', rightAction: action(1), leftTags: [{ text: 't', type: 1 }] },
    ],
    ['detail-page target', TabContentDetailPage, detailPage],
    [
      'custom tab set',
      CustomTabModel,
      {
        data: [{ name: 'A' }],
        style: 1,
        scrollMode: 2,
        alignmentType: 3,
        defaultSelected: 1,
        backgroundColor: 'FFFFFF',
        major: true,
      },
    ],
  ])('keeps every key of a %s through a round trip', (_name, model, json) => {
    // The JSON is both the input and the measure of the result, so no row needs a separate
    // expected value. The label is used in the title alone.
    expectRoundTrip(model, json);
  });
});
