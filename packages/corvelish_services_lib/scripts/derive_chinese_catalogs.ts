/**
 * Writes the app's zh_CN and zh_Hant_TW catalogs (src/generated/intl/messages_zh_CN.json and
 * messages_zh_Hant_TW.json), which are made from catalogs that hold the same texts:
 *
 * - zh_CN: every key of the app's zh_TW catalog; its text is the assistant's zh_CN text of the key,
 *   else the card kit's, except the app's own texts (below).
 *   A key neither holds has no text (its getter shows its default).
 * - zh_Hant_TW: the zh_TW catalog, four texts of its own and two keys more.
 *
 * Run: npx tsx packages/corvelish_services_lib/scripts/derive_chinese_catalogs.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A text, a text in two parts such as ['已阅：', '人'], or null for a key without a text. Null is used
 * rather than undefined because JSON keeps a null entry but drops an undefined one.
 */
type Entry = string | [string, string] | null;
/**
 * The shape of a catalog file, both as `read` expects it and as `write` produces it.
 */
type Catalog = { localeName: string; messages: Record<string, Entry> };

/**
 * Two levels up from this script's folder is the `packages` folder. The path depends on where the
 * script lies, not on the working directory, so moving the script to another depth breaks it.
 */
const packages = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Holds for the app, the assistant and the card kit alike, since all three keep their catalogs in
 * the same subfolder.
 */
const intl = (pkg: string) => join(packages, pkg, 'src/generated/intl');
/**
 * Returns only the messages and leaves `localeName` behind; locale "zh_TW" reads
 * messages_zh_TW.json. The cast checks nothing at run time, while a missing file or malformed JSON
 * throws and ends the run.
 */
const read = (pkg: string, locale: string): Record<string, Entry> =>
  (JSON.parse(readFileSync(join(intl(pkg), `messages_${locale}.json`), 'utf8')) as Catalog).messages;

/** The app's own zh_CN texts: where they are not the assistant's, and those of keys only the app holds. */
const APP_ZH_CN: Readonly<Record<string, string | [string, string]>> = {
  refresh_no_more_data: '没有更多数据了',
  API_Response_Timeout: '接口处理超时',
  FilterNull: '暂无筛选结果',
  Horizontal_Progress_Nodata: '项目暂未开始',
  SearchNull: '暂无搜索结果',
  TodoList_Task_Change_Tag: '变更中',
  TodoList_Task_Proxy_Tag: '代理',
  warmTips: '温馨提示',
  scan_multi_barcode_tips: '扫描到多个二维码，请选择一个打开',
  notRemindingAnymore: '不再提醒',
  upload: '上传',
  send: '发送',
  Copy: '复制',
  Copy_Success: '复制成功',
  pending_list: '待办列表',
  common_problems_existed: '常用问题已存在',
  Cancel: '取消',
  Drag_Adjust: '拖动调整顺序',
  Loading: '加载中',
  OCR_Hint_Fail: '失败',
  Other: '其他',
  Press_Hold: '长按',
  Render_Hint_LoadingError: '加载异常，正在为您寻找解决方案～',
  Reset: '重置',
  Save: '保存',
  Select_Group_Type: '选择分组类型',
  TodoList_Calendar: '行事历',
  TodoList_List: '我的任务',
  TodoList_NoTask_Msg: '暂无任务待处理',
  TodoList_Switch_Close_Factory: '关闭所属工厂',
  TodoList_Switch_Show_Factory: '展示所属工厂',
  sectionalization: '分组',
  sort: '排序',
  Delete_Server_Ask: '是否确认删除',
  Instruction_Set: '指令集',
  no_location_info: '无位置信息',
  get_location_permission: '想要使用定位权限获取位置信息',
  wifi_use_location_desc: '想要使用定位权限获取Wi-Fi信息',
  mac_address: 'mac地址:',
  mac_no_wifi_desc: '无WiFi信息',
  OK: '确定',
  Server_Save_Success_Msg: '保存成功',
  add_condition: '添加条件',
  common_questions: '常用问题',
  condition: '条件',
  config_column_card_save_button: '保存',
  improve_command_fields: '请完善常用语中的必填项',
  inspirational_language: '灵感话术',
  instructionFold: '收起',
  instructionUnFold: '展开',
  successfulOperation: '操作成功',
  Album: '相册',
  File: '文件',
  camera: '相机',
  excelFileSelectTip: '请选择Excel文件上传',
  uploadFileSizeLimitTip: '文件大小不允许超过%%M，请重新选择',
  wait_file_upload: '请等待文件上传',
  dataBoardInputEntery: '收藏',
  dataErrorQuery: '异常查询',
  dataSubscriptionInputEntery: '订阅',
  guess_ask: '猜你想问',
  notice_like_action: '点赞',
  please_choice_filter_flidition: '请选择筛选条件',
  redact: '编辑',
  relationInformationTip: '共有%个来源作为参考',
  set_commonly_used: '设为常用',
  set_commonly_used_title: '设为常用标题',
  stepOn: '点踩',
  Here_are_assistants: '以下是你可以使用的小助理，点击可进入哦',
  Search_History: '历史搜索',
  history_message_delete: '确定删除全部历史记录?',
  history_message_no_data: '没有找到',
  history_message_relevant: '相关信息',
  requestLoading: '正在请求...',
  I_am_Vesk: '你好，我是助理总管Pirra~',
  Max_File_Hint: '(可上传&个文件，已上传',
  Max_File_Hint_Unit: '个)',
  cancel: '取消',
  confirm: '确认',
  please_responsible_person: '请选择责任人',
  responsible_person: '责任人',
  resultOfWorkingTogether: '共识结果为',
  i_help_you: '我可以帮您',
  im_terminate_session: '您已终止对话',
  serve_you: '为您服务',
  Less_Than: '请上传50MB以内的文件',
  expand: '展开',
  packUp: '收起',
  Uploading: '正在上传',
  Not_Support_File: '不支持的文件类型',
  File_Exist: '文件已存在！',
  Upload_Error: '上传附件出错了',
  Upload_At: '上传于',
  Download_Error: '下载失败',
  download: '下载',
  success: '成功',
  export_successful_tips: '已保存到###',
  iKnow: '我知道了',
  speed: '倍速',
  speed_normal: '正常',
  Share: '分享',
  rewrite: '重写',
  click_area_sign: '点击区域签名',
  WebView_Loading_Error: '加载异常',
  Uploader: '上传人',
  UploadTime: '上传时间',
  AttachmentSize: '附件大小',
  The_End: '- 已经到底了 -',
  Loading_Error: '加载失败，点击重试',
  No_Content_Yet: '暂无内容~',
  SeeMore: '查看更多',
  Default: '默认',
  OpenQuery_Hinit_Search: '搜索',
  Loading_Waiting_Msg: '请耐心等候',
  Spare_Capacity: '空余产能',
  Count: '数量',
  Filters: '筛选',
  TodoList_Filter_NoTask_Msg: '当前筛选条件下无匹配内容\n请尝试修改筛选条件',
  Team_Category_1: '按团队成员分组',
  Team_Category_2: '按%类型分组',
  Home_Task: '任务',
  Home_Project: '项目',
  Team_Task: '团队任务',
  Team_Project: '团队项目',
  Select_Group: '选择分组',
  Cargo_Loading: '货物装车',
  Complete_Loading: '完成装车',
  Please_Input_The_Content_To_Be_Translated: '是否确认完成装车',
  press: '按',
  de: '的',
  project_start_time: '项目开始时间',
  month_dimension: '月维度',
  Current_Scan_Results: '当前扫描结果',
  Pause_Scan_Cargo: '暂停扫描',
  Scan_Cargo: '开启扫描',
  Check_All_Cancel: '取消全选',
  asc: '升序',
  desc: '降序',
  Cargo_List: '货物清单',
  Add_Goods: '添加货物',
  Please_Scan_The_Cargo_Code_For_Loading_Out_Of_The_Warehouse: '请扫描货物码进行出库装车',
  TodoList_Overdue_Task: '逾期任务',
  TodoList_Today_Task: '今日任务',
  TodoList_Future_Task: '以后任务',
  Alert_Title: '提示',
  Loading_Getting_Data_Msg: '正在努力捞数据...',
  Check_All: '全选',
  Data_Temporarily_No_Data_Msg: '暂无数据',
  Edit: '编辑',
  Delete: '删除',
  Change_Duration: '切换时间段',
  history_chat: '历史对话',
  noData: '暂无数据',
  imAttachCard: '[卡片]',
  imAttachImg: '[图片]',
  imAttachFile: '[文件]',
  agent_no_authority: '该智能体暂无权限',
  rename: '重命名',
  permanently_delete_conversation: '永久删除会话',
  after_deletion_the_conversation_will_not_be_recoverable: '删除后，该会话将不可恢复。确定删除吗？',
  conversation_name: '会话名称',
  enterprise_intelligent_agent: '企业智能体',
  clear_all_search_records: '清空全部搜索记录',
  not_found_in_search: '未搜索到相关',
  intelligent_agent: '智能体',
  TO_DO: '待办',
  please: '请',
  select: '选择',
  No_More: '暂无更多',
  OpenQuery_Search_Empty: '未搜索到结果',
  Director: '负责人',
  notice_filter_end_time: '最晚发布时间',
  notice_filter_start_time: '最早发布时间',
  notice_filter_no_data: '暂无筛选结果',
  notice_filter_option_attachment: '附件',
  notice_filter_option_comprehensive: '综合',
  notice_filter_option_filter: '筛选',
  notice_filter_option_has_attachment: '有附件',
  notice_filter_option_no_attachment: '无附件',
  notice_filter_option_publish_date: '发布日期',
  notice_filter_option_publish_sort_time: '发布时间由近到远',
  notice_filter_option_read_count: '阅读数由高到低',
  notice_list_page_title: '新闻公告',
  notice_no_data: '暂无公告',
  notice_sort_text_publish_time: '发布时间',
  notice_sort_text_read_count: '阅读数',
  notice_top_text: '置顶',
  notice_type_not_exist_retry_tips: '公告类型不存在，请刷新后重试',
  please_input_search: '请输入搜索内容',
  Refresh_Success: '刷新成功',
  Refresh_Error: '刷新失败',
  Js_Record_Finish_Action_Text: '完成',
  Js_Record_Pause_Action_Text: '暂停',
  Js_Record_Play_Action_Text: '播放',
  Js_Record_Restart_Action_Text: '重录',
  Js_Record_Start_Action_Text: '录音',
  Js_Record_Stop_Action_Text: '停止',
  Js_Record_Tips_Cancel_Text: '取消',
  Js_Record_Tips_Continue_Text: '继续录音',
  Js_Record_Tips_Give_Up_Record: '录音文件尚未保存，确定放弃录音吗？',
  Js_Record_Tips_Give_Up_Text: '放弃录音',
  Js_Record_Tips_No_Record: '您还没有录音',
  Js_Record_Tips_Restart_Record: '重新录音将删除已有的录音文件，确定要重新录音吗？',
  Js_Record_Tips_Restart_Text: '重录',
  Js_Record_Tips_Stop_Text: '请先停止录音',
  Js_Record_Title: '录音',
  Scan_Result: '扫码结果',
  notice_detail_page_title: '公告详情',
  notice_detail_no_data: '暂无公告详情',
  collected: '已收藏',
  notice_liked_tips: '您已点赞',
  favorite_success_tips: '收藏成功，可在“我的收藏”中查看',
  attachment: '附件',
  notice_detail_read_dialog_no_data: '暂无阅读人员',
  notice_detail_read_dialog_title: ['已阅：', '人'],
  favorite: '收藏',
  notice_canceled_tips: '您已取消点赞',
  notice_like_not_exist_tips: '该公告不存在或无权限',
  notice_no_permission_tips: '公告暂无权限或已被删除',
  cancel_favorite_success: '已取消收藏',
  cancel_favorite_failed: '取消收藏失败',
  favorite_failed: '收藏失败',
  Data_Exception_Try_Again_Later: '数据异常，请稍后再试',
  current_link_is_invalid: '当前链接无效',
  Is_Checking: '正在校验，请稍等...',
};

/** The zh_Hant_TW texts that are not the zh_TW ones, and its keys that zh_TW lacks. */
const APP_ZH_HANT_TW: Readonly<Record<string, Entry>> = {
  Communication_collaboration: '溝通協作',
  Login_Server_Default: '華為正式區',
  Vesk_input_placeholder: '請輸入您要問的問題...',
  search_for_work_orders: '搜尋洽製令工單',
};
/**
 * Keys that zh_Hant_TW must hold even when zh_TW has no entry for them.
 */
const ZH_HANT_TW_ONLY = ['Tencent_Map', 'feel_free_to_ask_me'];

/**
 * Takes only the keys from `zhTW` and never its texts. An app, assistant or kit text whose key is
 * not in zh_TW therefore does not reach the result, so a new key has to be in zh_TW first. None of
 * the inputs is changed.
 */
export function deriveZhCN(zhTW: Record<string, Entry>, assistant: Record<string, Entry>, kit: Record<string, Entry>): Record<string, Entry> {
  const out: Record<string, Entry> = {};
  // The order of the operands is the order of precedence. `??` passes over null and undefined
  // only, so an empty text in an earlier source would still win. With no app text for `b`, null
  // from the assistant and '乙乙' from the kit, the result is '乙乙'. The closing null keeps a key
  // without any text in the written file.
  for (const key of Object.keys(zhTW)) out[key] = APP_ZH_CN[key] ?? assistant[key] ?? kit[key] ?? null;
  return sorted(out);
}

/**
 * Starts from a copy of the zh_TW entries, nulls included, so the caller's catalog stays as it was
 * for other uses.
 */
export function deriveZhHantTW(zhTW: Record<string, Entry>): Record<string, Entry> {
  // The later spread wins: '搜尋洽公單' for `search_for_work_orders` becomes '搜尋洽製令工單'. Swapping the
  // two would bring the zh_TW texts back. An override whose key zh_TW lacks is added as a new
  // entry.
  const out: Record<string, Entry> = { ...zhTW, ...APP_ZH_HANT_TW };
  // Assigns only where there is no text yet, so an entry taken over from zh_TW keeps its text and
  // an absent key appears with null.
  for (const key of ZH_HANT_TW_ONLY) out[key] ??= null;
  // Sorting comes last because the keys added above would otherwise stand at the end.
  return sorted(out);
}

/** Keys in ascending UTF-16 order, as every catalog keeps them. */
function sorted(messages: Record<string, Entry>): Record<string, Entry> {
  // Compares by code unit rather than by locale, so the order is the same on every machine.
  // Capitals come before the underscore and the underscore before small letters: "Tencent_Map"
  // precedes "a". This relies on keys that are not plain integers, because JavaScript objects list
  // those first whatever the insertion order.
  return Object.fromEntries(Object.entries(messages).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * The target is always the app's own package; the assistant's and the kit's catalogs are only
 * read. An existing file is replaced as a whole, so edits made by hand in it are lost on the next
 * run, and a lasting change belongs in the tables above or in a source catalog.
 */
function write(localeName: string, messages: Record<string, Entry>): void {
  // Fixed indentation, sorted keys and a closing newline give the same bytes for the same sources,
  // so a run without changes leaves no difference in the files.
  writeFileSync(join(intl('corvelish_services_lib'), `messages_${localeName}.json`), `${JSON.stringify({ localeName, messages }, null, 2)}\n`);
}

// True only when the script is run directly. The tests import the derive functions from here, and
// without this check that import would rewrite the catalogs. `import.meta.url` is a file URL, so
// it is turned into a path before the comparison.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Read once and used for both results; the script does not write this catalog.
  const zhTW = read('corvelish_services_lib', 'zh_TW');
  // The arguments are evaluated first, so both other catalogs have been read and parsed before
  // anything is written. If one of them cannot be read, the files stay as they were.
  write('zh_CN', deriveZhCN(zhTW, read('qv_intelligent_assistant', 'zh_CN'), read('kwa_dynamic_widget_kit', 'zh_CN')));
  // Needs only the zh_TW entries, so it does not depend on the zh_CN file written just before. If
  // this write fails, the new zh_CN file is already in place.
  write('zh_Hant_TW', deriveZhHantTW(zhTW));
}
