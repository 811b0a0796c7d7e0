/*
 * Holds the drawer's labels per language. `HostPanel` picks one set by the current locale, and the
 * `Record` type makes the compiler reject a language or a text that is left out.
 */
import type { HostLocale } from './host_language';

/** The developer drawer's own texts, in each language the host offers. */
export interface HostTexts {
  /** The folded drawer's tab. */
  tab: string;
  /** The tab's name, with the number of calls the log holds. */
  tabName: (calls: number) => string;
  /**
   * The tooltip of the folded tab.
   */
  tabHint: string;
  title: string;
  syncContext: string;
  dataPush: string;
  /**
   * The label beside the checkbox; `itStaffHint` is the tooltip over both.
   */
  itStaff: string;
  itStaffHint: string;
  language: string;
  hide: string;
  /**
   * Serves as both placeholder and accessible name of the search field, by which tests find it.
   */
  searchPages: string;
  page: string;
  parameters: string;
  open: string;
  /**
   * Shown when the parameters field fails to parse; the page is then not opened.
   */
  badParameters: string;
}

export const HOST_TEXTS: Record<HostLocale, HostTexts> = {
  zh_CN: {
    tab: '宿主',
    // Three calls give "宿主（3）", with full-width brackets; the English text uses plain ones.
    tabName: (calls) => `宿主（${calls}）`,
    tabHint: '浏览器宿主：按名称打开页面',
    title: '浏览器宿主',
    syncContext: '同步上下文',
    dataPush: '数据推送',
    itStaff: 'IT',
    itStaffHint: '登录用户是 IT 人员',
    language: '语言',
    hide: '收起',
    searchPages: '搜索页面',
    page: '页面',
    parameters: '参数',
    open: '打开',
    badParameters: '参数不是有效的 JSON',
  },
  zh_TW: {
    tab: '宿主',
    tabName: (calls) => `宿主（${calls}）`,
    tabHint: '瀏覽器宿主：按名稱開啟頁面',
    title: '瀏覽器宿主',
    syncContext: '同步上下文',
    dataPush: '資料推送',
    itStaff: 'IT',
    itStaffHint: '登入使用者是 IT 人員',
    language: '語言',
    hide: '收合',
    searchPages: '搜尋頁面',
    page: '頁面',
    parameters: '參數',
    open: '開啟',
    badParameters: '參數不是有效的 JSON',
  },
  en: {
    tab: 'Host',
    tabName: (calls) => `Host (${calls})`,
    tabHint: 'Browser host: open pages by name',
    title: 'Browser host',
    syncContext: 'Sync context',
    dataPush: 'Data push',
    itStaff: 'IT',
    itStaffHint: 'The signed-in user is IT staff',
    language: 'Language',
    hide: 'Hide',
    searchPages: 'Search pages',
    page: 'Page',
    parameters: 'Parameters',
    open: 'Open',
    badParameters: 'Parameters are not valid JSON',
  },
};
