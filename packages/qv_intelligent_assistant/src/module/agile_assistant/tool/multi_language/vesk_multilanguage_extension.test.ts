/*
 * Pins how a locale string selects one of three languages and which text each key then gives. The
 * tests steer the language by stubbing the locale lookup and then reading through the real code,
 * so the selection and the texts are exercised together. The TEXTS table is the expected side for
 * two of them: one walks its rows and compares the wording, the other compares its keys with those
 * of the extension. The last test changes the locale between two reads of one key. The stub has to
 * be in place before a read, because the locale is looked up at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { VeskMultilanguage, VeskMultilanguageExtension, VeskMultilanguageType, type VeskTextKey } from './vesk_multilanguage_extension';

/**
 * Replaces the lookup on LocaleLanguageUtils itself, so code that calls it through that object
 * gets the given string instead of the device's locale. The spy is returned, which lets a test
 * change the answer later without setting up a new one. Calling the helper again within a test is
 * fine too: the latest locale wins, and the three reads per key below depend on that.
 */
const inLocale = (locale: string) => vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue(locale);
// Puts the real lookup back after each test. Without it the last stubbed locale would carry over
// into the next test, and a test that forgot to choose its own could pass or fail depending on the
// order of the run.
afterEach(() => vi.restoreAllMocks());

// The rows fix the matching as exact and case-sensitive, with simplified Chinese as the fallback.
// Two strings select English, en and en_US; a relative such as en_GB does not, and neither does
// EN_US in capitals. Three select traditional Chinese: zh_TW, zh_Hant and zh_Hant_TW. Since zh_HK
// is expected to give simplified Chinese, a looser rule, such as testing for a prefix or ignoring
// case, would break several rows at once.
describe('VeskMultilanguage.getLanguageType', () => {
  // Each row is a pair of locale and expected language and runs as a test of its own, so one wrong
  // mapping does not hide the others. The tuple type makes the compiler check the second element
  // against the enum. In the title %j prints the locale as JSON, in quotes, which keeps unusual
  // strings readable in the report. A newly supported locale needs a row here.
  it.each<[string, VeskMultilanguageType]>([
    ['zh_TW', VeskMultilanguageType.zh_TW],
    ['zh_Hant', VeskMultilanguageType.zh_TW],
    // The app's own traditional-Chinese locale, as the language choice stores it.
    ['zh_Hant_TW', VeskMultilanguageType.zh_TW],
    ['zh_Hans', VeskMultilanguageType.zh_CN],
    ['zh_CN', VeskMultilanguageType.zh_CN],
    ['en_US', VeskMultilanguageType.en],
    ['en', VeskMultilanguageType.en],
    ['en_GB', VeskMultilanguageType.zh_CN],
    ['zh_HK', VeskMultilanguageType.zh_CN],
    ['EN_US', VeskMultilanguageType.zh_CN],
    ['', VeskMultilanguageType.zh_CN],
  ])('takes %j as %s', (locale, language) => {
    // Has to come first: getLanguageType takes no argument and fetches the locale itself when
    // called.
    inLocale(locale);
    // Compares with the exact enum member. For the row zh_Hant_TW the stub answers that string and
    // the result must be VeskMultilanguageType.zh_TW; for en_GB no rule applies and the fallback
    // zh_CN is expected.
    expect(VeskMultilanguage.getLanguageType()).toBe(language);
  });
});

// Every key with its English, simplified-Chinese and traditional-Chinese text.
const TEXTS: Array<[VeskTextKey, string, string, string]> = [
  ["excel_rule_file_requirement_title", " File requirements", "文件要求", "文件要求"],
  ["excel_rule_requirement_title_1", "Currently, only a single Excel file can be uploaded", "目前仅支持上传单个Excel文件", "目前僅支持上傳單個Excel文件"],
  ["excel_rule_requirement_subtitle_1", " Uploading multiple files will overwrite the previous ones, using the latest file as the data source", "多次上传文件会被覆盖，以最新文件作为数据源", "多次上傳文件會被覆蓋，以最新文件作為資料源"],
  ["excel_rule_requirement_title_2", "The maximum file size is 10MB", "最多支持10MB文件大小", "最多支持10MB文件大小"],
  ["excel_rule_requirement_title_3", "A tab only supports one data table, as shown in the figure below", "一个页签仅支持1张数据表，如下图", "單一頁籤僅支持1張資料表，如下圖"],
  ["excel_rule_requirement_title_4", "Currently, only the first 10 valid sheets of the Excel file are supported, and each sheet only supports identifying one data table", "当前仅支持处理Excel文件前10个有效Sheet，每个Sheet仅支持识别一个数据表", " 目前僅支持處理Excel文件前10個有效Sheet，每個Sheet僅支持識別一個資料表"],
  ["excel_rule_requirement_subtitle_4", "If there are more than 10 tabs, data in subsequent tabs will not be parsed", "超过10个页签，不支持解析后续页签内数据", "超過10個頁籤，不支持解析後續頁籤內資料"],
  ["excel_rule_requirement_title_5", "The file expiration time is 7 days", "文件有效期为 7 天", "文件有效期為 7 天"],
  ["excel_rule_requirement_title_6", "Support for uploading xls, and xlsx formats", "支持上传xls、xlsx格式", "支援上傳xls、xlsx格式"],
  ["table_content_requirements", "Table content requirements", "表格内容要求", "表格內容要求"],
  ["excel_rule_table_title_1", "The number of columns in a single table is no more than 30, and the column name is no more than 10 characters", "单表列数不超过30列，列名不超过10个字", "單表欄數不超過30列，欄名不超過10個字"],
  ["excel_rule_table_title_2", "A single table can support up to 30,000 rows of data", "单表最多支持30万行数据", "單表最多支持30萬行資料"],
  ["excel_rule_table_title_3", "The data value in each cell is no more than 50 characters", "数据值每个单元格不超过50字符", "資料值每個單元格不超過50個字元"],
  ["excel_rule_table_title_4", "Only single-header tables are supported, and multi-header tables need to be processed manually to convert them into single-header tables, as shown in the figure below", "仅支持单表头，多表头需要自行做组合处理调整成单表头，如下图", "僅支持單表頭，多表頭需要自行做組合處理調整成單表頭，如下圖"],
  ["excel_rule_table_title_5", "The total row is not supported for recognition, and needs to be deleted, otherwise it will be stored as a data row, as shown in the figure below", "合计行不支持识别，需做删除处理，否则会被作为数据行做存储，如下图", "總計行不支援識別，需做刪除處理，否則會被作為資料行做儲存，如下圖"],
  ["file_rule", "File rule", "文件规则", "文件規則"],
  ["supported_formats", "Supported file formats", "支持的文件格式", "支持的文件格式"],
  ["file_size_limit", "Only supports uploading a single Excel file, file size does not exceed 3MB", "仅支持上传单个Excel文件，文件大小不超过3MB", "僅支持上傳單個Excel文件，文件大小不超過3MB"],
  ["one_table_per_sheet", "Each Sheet supports only 1 data table", "每个Sheet仅支持1张数据表", "每個Sheet僅支持1張資料表"],
  ["max_sheets", "A single Excel file contains up to 10 Sheets", "单个Excel文件最多包含10个Sheet", "單個Excel文件最多包含10個Sheet"],
  ["no_total_rows", "Total rows/summary rows are not supported. Please delete relevant rows before uploading, otherwise they will be stored as regular data rows", "不支持合计行/汇总行，请在上传前删除相关行，否则将被当作普通数据行存储", "不支持合計行/彙總行，請在上傳前刪除相關行，否則將被當作普通資料行儲存"],
  ["single_header_only", "Only single-row headers are supported. For multi-row headers, please merge them into a single-row header before uploading", "仅支持单行表头，多行表头请先自行合并为单行表头后再上传", "僅支持單行表頭，多行表頭請先自行合併為單行表頭後再上傳"],
  ["cell_content_limit", "Data length in cells does not exceed 50 characters", "单元格内数据长度不超过50个字符", "儲存格內資料長度不超過50個字元"],
  ["column_limit", "A single table supports up to 30 columns, column name length does not exceed 10 characters", "单表最多支持30列，列名长度不超过10个字符", "單表最多支持30欄，欄名長度不超過10個字元"],
  ["parse_time_tip", "File parsing takes a long time, estimated 2-5 minutes, please wait patiently...", "文件解析时间较长，预计2~5分钟，请耐心等候...", "文件解析時間較長，預計2~5分鐘，請耐心等候..."],
  ["format_consistency_tip", "Warm reminder: To ensure analysis accuracy, please ensure that the data format under the same column is consistent (such as all dates or all numerical values)", "温馨提示：为了确保分析准确性，请确保同一列下的数据格式保持一致（如均为日期或均为数值）", "溫馨提示：為了確保分析準確性，請確保同一欄下的資料格式保持一致（如均為日期或均為數值）"],
  ["parse_process_tip", "Warm reminder: Please do not refresh the page during parsing. The system will automatically jump to the next step after parsing is complete", "温馨提示：解析过程中请勿刷新页面，解析完成后系统将自动转跳至下一步", "溫馨提示：解析過程中請勿刷新頁面，解析完成後系統將自動轉跳至下一步"],
  ["start_parse", "Start parsing", "开始解析", "開始解析"],
  ["reupload", "Re-upload", "重新上传", "重新上傳"],
  ["sheets_parse_result", "Total %1% tabs, %2% parsed successfully, %3% failed", "共%1%个页签，%2%个解析成功，%3%个失败", "共%1%個頁籤，%2%個解析成功，%3%個失敗"],
  ["create_dataset", "Create dataset", "创建数据集", "建立資料集"],
  ["dataset_auto_renamed", "Dataset has been automatically renamed", "已自动重命名数据集", "已自動重新命名資料集"],
  ["sheet_line_count", "", "行", "行"],
  ["excel_file_expired_tip", "File expiration is %% days", "文件有效期为 %% 天", "文件有效期為 %% 天"],
  ["excel_file_pick_repeat_tip", "The file you selected already exists, please select again", "您选择的文件已存在，请重新选择", "您選擇的文件已存在，請重新選擇"],
  ["excel_parse_success_tip", "Your Excel file has been successfully parsed and you can start asking questions.", "已成功解析你的Excel文件，可以开始进行问数。", "已成功解析你的Excel文件，可以開始進行問數。"],
  ["excel_parse_failed_tip", "File parsing failed, please check the content and re-upload", "文件解析失败，请检查内容后重新上传", "文件解析失敗，請檢查內容後重新上傳"],
  ["sheets_identified_tip", "In the file you uploaded, %% sheets were identified", "您上传的文件中，共识别 %% 个sheet", "您上傳的文件中，共識別 %% 個sheet"],
  ["excel_part_success_tip", "%% parsed successfully", "%% 个解析成功", "%% 個解析成功"],
  ["excel_part_failed_tip", "%% parsing failed, please check", "%% 个解析失败，请查看", "%% 個解析失敗，請查看"],
  ["excel_ready_to_ask_tip", "Ready to ask", "可立即问数", "可立即問數"],
  ["new_file_overwritten_tip", "New file uploaded successfully, data source has been updated: subsequent questions will be based on the latest uploaded file", "新文件上传成功，数据源已更新：后续问数将基于你最新上传的文件", "新文件上傳成功，資料源已更新：後續問數將基於你最新上傳的文件"],
  ["specific_failure_reason", "Specific failure reason", "具体失败原因", "具體失敗原因"],
  ["dataset_available_data", "Available Data", "可用数据", "可用資料"],
  ["all_datasets", "all datasets", "全部数据集", "全部資料集"],
  ["personal_dataset", "Personal Dataset", "个人数据集", "個人數據集"],
  ["agent_dataset", "Agent Dataset", "智能体数据集", "智能體數據集"],
  ["answer_question", "answer question", "回答问题", "回答問題"],
  ["based_on", "based on", "基于", "基於"],
  ["dataset_search_hit", "Please Input Name Search", "请输入名称搜索", "請輸入名稱搜索"],
  ["enter_personal_dataset_name", "Please enter personal dataset name", "请输入个人数据集名称", "請輸入個人數據集名稱"],
  ["duplicate_dataset_name", "Duplicate dataset name exists", "存在重名数据集", "存在重名數據集"],
  ["analysisDimensions", "analysis dimensions", "分析维度", "分析維度"],
  ["keyIndicators", "key indicators", "关键指标", "關鍵指標"],
  ["confirm_delete_dataset", "Confirm deletion of dataset?", "确认删除数据集？", "確認刪除數據集？"],
  ["delete_dataset_warning", "After deletion, the dataset will be removed from available data sources, and related Q&A will no longer be able to use this data. This operation cannot be undone, please confirm whether to continue.", "删除后，该数据集将从可用数据源中移除，相关问答将无法再使用该数据。此操作不可恢复，请确认是否继续。", "刪除後，該數據集將從可用數據源中移除，相關問答將無法再使用該數據。此操作不可恢復，請確認是否繼續。"],
  ["data_preview", "Data preview", "数据预览", "資料預覽"],
  ["field_detail", "Field detail", "字段详情", "字段詳情"],
  ["recommend_question", "Recommend question", "推荐问句", "推薦問句"],
  ["field_name", "Field name", "字段名称", "字段名稱"],
  ["field_type", "Field type", "字段类型", "字段類型"],
  ["field_value", "Field value", "字段值", "字段值"],
  ["dataset_data_over_tip", "Only preview the first 50 lines of data", "仅支持预览前50行数据", "僅支援預覽前50行資料"],
  ["excel_ask_title", "Excel ask", "Excel问数", "Excel問數"],
  ["intelligent_analyst_title", "Intelligent analyst", "智能分析师", "智能分析師"],
  ["data_ppt_generation", "Data PPT generation", "数据PPT生成", "資料PPT生成"],
  ["network_search", "network search", "联网搜索", "網路搜尋"],
  ["questionClosely", "question closely", "追问", "追問"],
  ["ppt_generation_description", "I have generated some data analysis dimensions. Please select the analysis task you want me to continue with.", "我已经生成了一下数据分析维度。请选择您想要我继续进行的分析任务。", "我已經生成了一些資料分析維度。請選擇您想要我繼續進行的分析任務。"],
  ["analyzing", "Analyzing", "正在解析", "正在解析"],
  ["lock", "Lock", "锁定", "鎖定"],
  ["unLock", "Unlock", "解锁", "解鎖"],
  ["generate_ppt", "Generate PPT", "生成PPT", "生成PPT"],
  ["analysis_again", "Re-analyze", "再次解析", "再次解析"],
  ["execute_analysis", "Execute analysis", "执行解析", "執行解析"],
  ["ppt_generation_title", "Based on the above content, the data PPT will be generated for you", "基于上述内容，即将为你生成数据PPT", "基於上述內容，即將為你生成資料PPT"],
  ["ppt_generation_loading", "PPT generating...", "PPT生成中...", "PPT生成中..."],
  ["ppt_generation_success", "Generated successfully", "生成成功", "生成成功"],
  ["ppt_content_placeholder", "PPT content", "PPT内容", " PPT內容"],
  ["start_analysis", "Start analysis", "开始分析", "開始分析"],
  ["create_time", "Created time", "创建时间", "創建時間"],
  ["page_number", "page", "页", "頁"],
  ["ppt_file_expired_description", "File expired, cannot access", "文件已过期，无法访问", "文件已過期，無法訪問"],
  ["ppt_save_time_invalid_description", "PPT save time is %% day, please download it as soon as possible, otherwise it will be automatically deleted", "PPT保存失效为%%天，请及时下载到本地，否则会被自动清除", "PPT保存失效為%%天，請及時下載到本地，否則會被自動清除"],
  ["my_ppt", "My PPT", "我的PPT", "我的PPT"],
  ["my_ppt_empty", "No PPT data", "暂无PPT数据", "暂無PPT資料"],
  ["modify_title", "Modify title", "修改标题", "修改標題"],
  ["modify_success", "Modified successfully", "修改成功", "修改成功"],
  ["ppt_delete_confirm", "Are you sure you want to delete this file?", "是否确定要删除该文件", "是否確定要刪除該文件"],
  ["export_pdf", "Export PDF", "导出PDF", "匯出PDF"],
  ["export_ppt", "Export PPT", "导出PPT", "匯出PPT"],
  ["file_download_success", "File download successful", "文件下载成功", "文件下載成功"],
  ["file_has_downloaded", "File has been downloaded", "文件已下载", "文件已下載"],
  ["ppt_template", "PPT template", "PPT模板", "PPT模板"],
  ["ppt_template_empty", "No available template", "暂无可用模板", "暂無可用模板"],
  ["upload_template", "Upload template", "上传模板", "上傳模板"],
  ["use_template", "Use template", "使用模板", "使用模板"],
  ["in_use", "In use", "正在使用", "正在使用"],
  ["builtin_template", "built-in template", "内置模板", "內置模板"],
  ["setting_success", "Setting successfully", "设置成功", "設定成功"],
  ["ppt_template_using_delete_confirm", "The current template is being used, are you sure to delete it?", "当前模板正在使用中，确认是否删除?", "當前模板正在使用中，確認是否刪除?"],
  ["ppt_template_upload_limit_tip", "Maximally upload 5 templates", "最多上传5个模板", "最多上傳5個模板"],
  ["ppt_template_upload_type_error", "Please select a file of ppt type", "请选择ppt文件类型的文件", "請選擇ppt文件類型的文件"],
  ["ppt_template_upload_file_size_limit_tip", "The file size exceeds the limit of %%M, please select a smaller file", "文件大小不允许超过%%M，请重新选择", "文件大小不得超過%%M，請重新選擇"],
  ["upload_template_example", "Upload example", "上传示例", "上傳範例"],
  ["upload_template_tip_format_tip", "1. The format is PPT, and the size is up to 20M\n  2. The template content uploaded only supports cover and inner pages", "1. 格式为 PPT，大小 20M 以内\n2. 上传模板内容仅支持封面、内页", "1. 格式為 PPT，大小 20M 以內\n2. 上傳模板內容僅支持封面、內頁"],
  ["upload_template_tip_cover_tip", "Cover contains background and theme placeholders\n• Inner page contains background, size title, and placeholder", "封面包含背景、主题占位符\n• 内页包含背景、大小标题、占位符", "封面包含背景、主題占位符\n• 內頁包含背景、大小標題、占位符"],
  ["ppt_cover_example", "Cover example", "封面示例", "封面範例"],
  ["ppt_cover_title", "PPT cover title", "PPT 封面标题", "PPT 封面標題"],
  ["inner_page_big_title", "Inner page big title", "内页大标题", "內頁大標題"],
  ["inner_page_small_title", "Inner page small title", "内页小标题", "內頁小標題"],
  ["not_prompt_again", "Don't prompt again", "下次不再提示", "下次不再提示"],
  ["dashboard_generation_description", "Please confirm the questions below and I will generate the dashboard for you", "请确认以下问题，我将为您生成看板", "請確認以下問題，我將為您生成看板"],
  ["app_dashboard_not_supported", "The App does not currently support generating dashboards. Please go to the Web version to experience conversational dashboard generation.", "App端暂不支持生成看板，请前往Web端体验对话生成看板。", "App端暫不支援生成看板，請前往Web端體驗對話生成看板。"],
  ["table", "table", "表格", "表格"],
  ["statisticCard", "statistic card", "指标卡", "統計卡"],
  ["barChart", "bar chart", "柱状图", "柱狀圖"],
  ["horizontalBarChart", "horizontal bar chart", "条形图", "條形圖"],
  ["lineChart", "line chart", "折线图", "折線圖"],
  ["lineBarChart", "line bar chart", "折柱图", "折柱圖"],
  ["pieChart", "pie chart", "饼图", "餅圖"],
  ["scatterChart", "scatter chart", "散点图", "散點圖"],
  ["scatterBubbleChart", "bubble chart", "气泡图", "氣泡圖"],
  ["column_order_adjust", "Column Order Adjustment", "列顺序调整", "列順序調整"],
  ["select_dimension", "Select dimension", "选择维度", "選擇維度"],
  ["cube_up", "Up", "上卷", "上卷"],
  ["cube_down", "Down", "下钻", "下钻"],
  ["add_collect", "Add to collect", "添加收藏", "加入收藏"],
  ["subscribe_remind", "Subscribe remind", "订阅提醒", "訂閱提醒"],
  ["chart_filter_condition", "Filter condition", "查询条件", "查詢條件"],
  ["condition_change", "Condition change", "条件变更", "條件變更"],
  ["operator_eq", "equals", "等于", "等於"],
  ["operator_not_eq", "not equals", "不等于", "不等於"],
  ["operator_gt", "greater than", "大于", "大於"],
  ["operator_gte", "greater than or equal to", "大于等于", "大於等於"],
  ["operator_lt", "less than", "小于", "小於"],
  ["operator_lte", "less than or equal to", "小于等于", "小於等於"],
  ["operator_between", "between", "介于", "介於"],
  ["operator_in", "in", "属于", "屬於"],
  ["operator_nin", "not in", "不属于", "不屬於"],
  ["operator_is_null", "is null", "为空", "為空"],
  ["operator_is_not_null", "is not null", "不为空", "不為空"],
  ["operator_fm", "fuzzy match", "模糊匹配", "模糊匹配"],
  ["attribution_analysis", "Attribution analysis", "归因分析", "推論分析"],
  ["intelligent_inference", "Intelligent inference", "智能归因", "智能推論"],
  ["data_fluctuations_title", "Data fluctuations", "数据波动", "資料波動"],
  ["positive_contribution_value", "Positive contribution value (Cycle)", "正向贡献值(环比增长率)", "正向貢獻值(環比增長率)"],
  ["negative_contribution_value", "Negative contribution value (Cycle)", "负向贡献值(环比增长率)", "負向貢獻值(環比增長率)"],
  ["chart_title", "Chart title", "图表标题", "圖表標題"],
  ["subscription_title_over_limit_tip", "Cannot exceed %% characters", "不能超过%%个字", "不能超過%%個字"],
  ["filtered_tip", "Query result is the subscription data after the change of query condition.", "查询结果为变更查询条件后的订阅数据", "查詢結果為變更查詢條件後的訂閱資料"],
  ["data_invalid", "Data is invalid", "数据失效", "資料失效"],
];

// The wording is held twice, in the extension and in TEXTS, so an intended change of a text has to
// be made in both places. The row test catches a text that differs, the key test catches a key
// present on one side only, and the last test covers the moment at which the language is chosen.
describe('VeskMultilanguageExtension', () => {
  // Spreads each row into key, English, simplified and traditional text, in that order. Just the
  // key appears in the title, since it is the first value and the title has one placeholder, so a
  // failure names the key to look for. The columns are plain strings to the compiler: swapping two
  // of them in a row is caught by the comparison, not by the types.
  it.each(TEXTS)('%s gives its three texts', (key, en, zhCN, zhTW) => {
    // Reads the row's key in a given locale. It is a function because the same property has to be
    // fetched three times, each time under another language.
    const read = (locale: string) => {
      // The order of these two steps matters: the property access on the next line resolves the
      // text, so a locale set after it would come too late and the previous language would be
      // returned.
      inLocale(locale);
      // The index type-checks because the rows are declared with VeskTextKey; a key in TEXTS that
      // is not part of that type is rejected at compile time.
      return VeskMultilanguageExtension[key];
    };
    // The array elements are evaluated from left to right, so each read sets its own locale just
    // before fetching. For barChart the result must be bar chart, 柱状图 and 柱狀圖, in this order.
    // Comparing the three together shows them side by side when one differs. The match is
    // character for character: a leading space, as in the English text of
    // excel_rule_file_requirement_title, is part of the expectation, and placeholders such as %%
    // or %1% are compared raw, with nothing filled in.
    expect([read('en'), read('zh_CN'), read('zh_TW')]).toEqual([en, zhCN, zhTW]);
  });

  // Covers what the row test cannot see: a text added to the extension without a row in TEXTS
  // would pass there unnoticed, but it makes the two key lists differ here.
  it('holds exactly the keyed texts, no others', () => {
    // Both lists are sorted, so the order of declaration does not matter. Since arrays and not
    // sets are compared, a key entered twice in TEXTS also fails, by making one list longer.
    // Object.keys returns own enumerable properties without reading their values, so no locale is
    // stubbed here, and the texts must stay enumerable on the object to be counted. The map call
    // produces a new array, so sorting in place leaves TEXTS as it is.
    expect(Object.keys(VeskMultilanguageExtension).sort()).toEqual(TEXTS.map(([key]) => key).sort());
  });

  // Guards against keeping a text from an earlier read. The row test sets its locale before each
  // access as well, but this one states the rule by itself: after a switch of language, the same
  // property gives the new text with no reload or reset in between.
  it('follows a change of language at the next read', () => {
    // The spy is kept in a variable so that its answer can be changed halfway through the test.
    const locale = inLocale('en_US');
    // This first read matters as much as the second: if the text were stored when first used, it
    // would be stored here, in English, and the last expectation would fail.
    expect(VeskMultilanguageExtension.barChart).toBe('bar chart');
    // Changes the answer of the existing spy, which stands for the user picking another language
    // while the app runs. zh_Hant is one of the three strings that select traditional Chinese.
    locale.mockReturnValue('zh_Hant');
    // The same key as before, now with the traditional text 柱狀圖. It differs in one character from
    // the simplified 柱状图, so falling back to simplified Chinese would be noticed as well.
    expect(VeskMultilanguageExtension.barChart).toBe('柱狀圖');
  });
});
