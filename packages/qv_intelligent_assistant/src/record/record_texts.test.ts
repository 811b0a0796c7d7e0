import { afterEach, describe, expect, it } from 'vitest';
import { resetMessageLookupForTest, S, type AppLocale } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../generated/l10n';

afterEach(() => resetMessageLookupForTest());

const TW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };
const CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

// The app's class loads first, as in the root view: in Taiwan its catalog answers the records texts.
describe('the records texts in Chinese', () => {
  it.each([
    ['meeting_tip2', '现在距离原定的会议开始时间比较久，确定现在就开启会议吗？', '現在距離原定的會議開始時間比較久，確定現在就開啟會議嗎？'],
    ['not_open_now', '暂不开启', '暫不開啟'],
    ['start_meeting', '开启会议', '開始會議'],
    ['tip', '提示', '提示'],
    ['successfulOperation', '操作成功', '操作成功'],
    ['noSearchResult', '暂无搜索结果', '暫無搜索結果'],
    ['noData', '暂无数据', '暫無資料'],
    ['stopDetail', '事项终止后，不支持恢复', '事項終止後，不支援恢復'],
    ['You_can_select_maximum', '最多只能选择10个', '最多只能選擇10個'],
    ['selection_item_cannot_be_empty', '选择项不能为空', '選擇項不能為空'],
  ])('%s', async (key, cn, tw) => {
    const read = async (locale: AppLocale) => {
      await S.load(locale);
      await VeskAppLocalizations.load(locale);
      return (VeskAppLocalizations.current as unknown as Record<string, string>)[key];
    };
    expect([await read(CN), await read(TW)]).toEqual([cn, tw]);
  });
});
