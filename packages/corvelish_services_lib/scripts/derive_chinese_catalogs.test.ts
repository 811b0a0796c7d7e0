/*
 * Checks the catalog derivation in two ways. Small catalogs written in the tests show which source
 * wins for a key and how the keys are ordered. Other tests read the committed JSON files, pin
 * single texts, look for traditional characters in the zh_CN files and compare the files with a
 * fresh derivation. File paths are resolved from this file's own location, so the working
 * directory does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Converter } from 'opencc-js';
import { deriveZhCN, deriveZhHantTW, deriveZhTW } from './derive_chinese_catalogs';

describe('derived Chinese catalogs', () => {
  it('zh_CN: the app keys only; the app text, else the assistant text, else the kit text, else the written text, else the zh_TW text in simplified characters, else none', () => {
    const zhTW = { b: '乙', a: '甲', cancel: null, resultOfWorkingTogether: '共識結果為', c: null, d: '載入異常', e: ['已閱：', '人'] as [string, string], calendar_hour: null };
    // The null for `b` does not count as a text, so the kit's text is used. The text for
    // `resultOfWorkingTogether` loses to the app's own, and `t23` is dropped because zh_TW has no
    // such key.
    const assistant = { a: '甲甲', cancel: '取消', resultOfWorkingTogether: '共事结果为', t23: '超过100MB,已过滤', b: null };
    // `a` loses to the assistant's text, and `only_kit` is dropped because the key set comes from
    // zh_TW alone.
    const kit = { b: '乙乙', a: '不用', only_kit: '只有' };
    expect(deriveZhCN(zhTW, assistant, kit)).toEqual({ Tencent_Map: '腾讯地图', a: '甲甲', b: '乙乙', c: null, calendar_hour: '时', cancel: '取消', d: '加载异常', e: ['已阅：', '人'], feel_free_to_ask_me: '有什么问题尽管问我', resultOfWorkingTogether: '共识结果为' });
    // `toEqual` ignores key order, so the order is checked separately. Capitals sort first in
    // UTF-16, which puts "Tencent_Map" ahead of "a".
    expect(Object.keys(deriveZhCN(zhTW, assistant, kit))).toEqual(['Tencent_Map', 'a', 'b', 'c', 'calendar_hour', 'cancel', 'd', 'e', 'feel_free_to_ask_me', 'resultOfWorkingTogether']);
  });

  it('zh_Hant_TW: the zh_TW texts, its own four and two more keys, and the zh_CN text in traditional characters where zh_TW has none', () => {
    const hant = deriveZhHantTW({ Add: '新增', search_for_work_orders: '搜尋洽公單', calendar_hour: null, x: null }, { Add: '添加', calendar_hour: '时' });
    expect(hant.calendar_hour).toBe('時');
    expect(hant.x).toBeNull();
    // `Add` is not among the overrides, so the zh_TW text stays.
    expect(hant.Add).toBe('新增');
    // This key is one of the overrides, so its zh_TW text is replaced.
    expect(hant.search_for_work_orders).toBe('搜尋洽製令工單');
    // `in` asks only that the key is present; its text may still be null.
    expect(['Tencent_Map', 'feel_free_to_ask_me'].every((key) => key in hant)).toBe(true);
    expect(deriveZhHantTW({}, { Tencent_Map: '腾讯地图' }).Tencent_Map).toBe('騰訊地圖');
  });

  it('zh_TW: its own texts stay; a key it leaves without a text takes the zh_CN text in traditional characters, else stays without one', () => {
    const zhTW = { b: null, a: '報銷', c: null, d: ['共', '項'] as [string, string], e: null };
    const zhCN = { a: '别的', b: '报销窗口', c: null, d: ['全', '个'] as [string, string], e: ['已阅：', '人'] as [string, string], only_cn: '只有' };
    const filled = deriveZhTW(zhTW, zhCN);
    expect(filled).toEqual({ a: '報銷', b: '報銷窗口', c: null, d: ['共', '項'], e: ['已閱：', '人'] });
    expect(Object.keys(filled)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    ['reimbursement_window', '報銷窗口'],
    ['reason_for_reimbursement', '報銷事由'],
    ['official_business_object', '公務對象'],
    ['enter_the_reason_for_no_official_transaction', '請輸入無公務往來的原因'],
  ])('the committed zh_TW catalog reads %s as %s', (key, text) => {
    // Built from the test file's own folder, so the test runs from any directory.
    const path = join(dirname(fileURLToPath(import.meta.url)), '../src/generated/intl/messages_zh_TW.json');
    const messages = (JSON.parse(readFileSync(path, 'utf8')) as { messages: Record<string, string | null> }).messages;
    // A key missing from the catalog reads as undefined and fails here just as a wrong text does.
    expect(messages[key]).toBe(text);
  });

  it.each([
    ['serve_you', '为您服务'],
    ['i_help_you', '我可以帮您'],
    ['im_terminate_session', '您已终止对话'],
    ['Check_All', '全选'],
    ['Data_Temporarily_No_Data_Msg', '暂无数据'],
    ['Loading_Waiting_Msg', '请耐心等候'],
    ['Spare_Capacity', '空余产能'],
    ['Director', '负责人'],
    ['SearchNull', '暂无搜索结果'],
    ['SearchResultHint', '共搜索=笔结果'],
    ['Contact_Employee_Null', '部门无成员'],
    ['Contact_Quelta_Account', 'Quelta 账号'],
    ['Contact_Phone_Number', '手机号码'],
    ['Contact_Email', '邮件'],
    ['notice_list_page_title', '新闻公告'],
    ['notice_filter_option_filter', '筛选'],
    ['notice_detail_page_title', '公告详情'],
    ['Tencent_Map', '腾讯地图'],
    ['feel_free_to_ask_me', '有什么问题尽管问我'],
    ['agent_no_authority', '此智能体暂无权限'],
  ])('the committed zh_CN catalog reads %s as %s', (key, text) => {
    const path = join(dirname(fileURLToPath(import.meta.url)), '../src/generated/intl/messages_zh_CN.json');
    const messages = (JSON.parse(readFileSync(path, 'utf8')) as { messages: Record<string, string | null> }).messages;
    // Pins the text as stored in the file, whichever source it was derived from.
    expect(messages[key]).toBe(text);
  });

  it('the committed zh_CN catalogs are written in simplified characters', () => {
    // A text that reads the same once made simplified is simplified already ("么" the converter takes for "幺").
    const toSimplified = Converter({ from: 'tw', to: 'cn' });
    // Collects the keys whose text changes when simplified. `[text].flat()` treats a plain text
    // and a two-part text alike, so '文件' gives one piece and ['已阅：', '人'] gives two, each checked
    // by itself; null entries are skipped. A text such as '報銷' would turn into '报销', differ from
    // itself and put its key on the list.
    const traditional = ['../src/generated/intl/messages_zh_CN.json', '../../qv_intelligent_assistant/src/generated/intl/messages_zh_CN.json', '../../kwa_dynamic_widget_kit/src/generated/intl/messages_zh_CN.json'].flatMap((path) =>
      Object.entries((JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as { messages: Record<string, string | string[] | null> }).messages)
        .flatMap(([key, text]) => (text === null ? [] : [text].flat().map((t) => [key, t] as const)))
        .filter(([, t]) => toSimplified(t).replaceAll('幺', '么') !== t.replaceAll('幺', '么'))
        .map(([key]) => key),
    );
    // Comparing a list of keys with an empty one makes a failure name the entries at fault.
    expect(traditional).toEqual([]);
  });

  it('the committed catalogs are what the script makes of the committed sources', () => {
    const read = (path: string) => (JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as { messages: Record<string, string | null> }).messages;
    const zhTW = read('../src/generated/intl/messages_zh_TW.json');
    // Fails when a source catalog or the app's own texts changed and the script was not run again.
    // Key order is not compared here.
    expect(read('../src/generated/intl/messages_zh_CN.json')).toEqual(
      deriveZhCN(zhTW, read('../../qv_intelligent_assistant/src/generated/intl/messages_zh_CN.json'), read('../../kwa_dynamic_widget_kit/src/generated/intl/messages_zh_CN.json')),
    );
    expect(read('../src/generated/intl/messages_zh_Hant_TW.json')).toEqual(deriveZhHantTW(zhTW, read('../src/generated/intl/messages_zh_CN.json')));
    expect(zhTW).toEqual(deriveZhTW(zhTW, read('../src/generated/intl/messages_zh_CN.json')));
    const hant = read('../src/generated/intl/messages_zh_Hant_TW.json');
    // Lists the keys that have no text in zh_TW while zh_Hant_TW has one. A key absent from `hant`
    // reads as undefined, which is not null, so it would be listed too. Keys that zh_TW lacks
    // altogether are not looked at.
    expect(Object.keys(zhTW).filter((key) => zhTW[key] === null && hant[key] !== null)).toEqual([]);
  });
});
