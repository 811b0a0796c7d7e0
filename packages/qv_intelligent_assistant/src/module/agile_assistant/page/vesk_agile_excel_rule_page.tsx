/**
 * The full rules an Excel file must follow before the data assistant can answer questions on it:
 * file requirements and table content requirements, numbered per group, with example pictures.
 * The entries are built once, in the language in force when the page opens.
 */
import { useState } from 'react';
import { useNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AppBarComponent } from 'qv_component_lib';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskMultilanguageExtension as T } from '../tool/multi_language/vesk_multilanguage_extension';

/**
 * Only `title` is required, and the page draws the optional parts that are present. A group has no
 * record of its own, so its heading travels on its first entry.
 */
export interface ExcelRuleEntry {
  /**
   * Drawn above the entry's number. An empty text is skipped like a missing one.
   */
  head?: string;
  title: string;
  subTitle?: string;
  imgPath?: string;
}

/**
 * Both the rule pictures and their paths depend on this folder; the joined path goes to
 * AssistantImage as it is.
 */
const IMAGES = 'packages/qv_intelligent_assistant/assets/agile';

/** The two groups of rules, in the current language. */
export function excelRuleGroups(): ExcelRuleEntry[][] {
  // Position decides the number: the page prints the index plus one within the group, so the
  // second table rule is "2." again. Moving an entry renumbers the rest, and `head` must stay on
  // the first entry or the heading would appear in the middle of its group.
  return [
    [
      { head: T.excel_rule_file_requirement_title, title: T.excel_rule_requirement_title_1, subTitle: T.excel_rule_requirement_subtitle_1 },
      { title: T.excel_rule_requirement_title_2 },
      { title: T.excel_rule_requirement_title_3, imgPath: `${IMAGES}/agile_excel_rule_1.png` },
      { title: T.excel_rule_requirement_title_4, subTitle: T.excel_rule_requirement_subtitle_4 },
      { title: T.excel_rule_requirement_title_5 },
      { title: T.excel_rule_requirement_title_6 },
    ],
    [
      { head: T.table_content_requirements, title: T.excel_rule_table_title_1 },
      { title: T.excel_rule_table_title_2 },
      { title: T.excel_rule_table_title_3 },
      { title: T.excel_rule_table_title_4, imgPath: `${IMAGES}/agile_excel_rule_2.png` },
      { title: T.excel_rule_table_title_5, imgPath: `${IMAGES}/agile_excel_rule_3.png` },
    ],
  ];
}

/**
 * Flattens the groups into one scrolling list. The key joins group and entry index because entry
 * indexes repeat between groups.
 */
export function VeskAgileExcelRulePage() {
  const navigator = useNavigator();
  // The function itself is passed, not its result, so React calls it at mount only. A language
  // change while the page is open therefore leaves these texts as they were.
  const [data] = useState(excelRuleGroups);
  return (
    <div data-testid="vesk-excel-rule-page" style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {new AppBarComponent({ title: S.current.upoadFileLimitDescription, canBack: true, onClickLeftButton: () => navigator?.pop() }).build()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px' }}>
        {data.map((group, g) =>
          group.map((entry, i) => (
            <div key={`${g}-${i}`} data-testid="vesk-excel-rule">
              {entry.head ? <div style={{ fontWeight: 700, fontSize: 16, color: '#1D1C33', margin: '16px 0 8px', whiteSpace: 'pre-wrap' }}>{entry.head}</div> : null}
              <div style={{ display: 'flex', gap: 4, fontSize: 14, color: '#1D1C33', lineHeight: 1.5, marginTop: 8 }}>
                <span>{`${i + 1}.`}</span>
                <div>
                  <div>{entry.title}</div>
                  {entry.subTitle ? <div style={{ fontSize: 12, color: STANDARD_GREY, whiteSpace: 'pre-wrap' }}>{entry.subTitle}</div> : null}
                </div>
              </div>
              {entry.imgPath ? <AssistantImage path={entry.imgPath} style={{ display: 'block', height: 160, maxWidth: '100%', objectFit: 'contain', margin: '8px auto 0' }} /> : null}
            </div>
          )),
        )}
      </div>
    </div>
  );
}
