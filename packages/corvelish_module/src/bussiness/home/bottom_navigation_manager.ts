/** The tabs of the bottom navigation bar. */
export interface TabDataInit {
  iconType?: string | null;
  selectedIcon?: string | null;
  unSelectedIcon?: string | null;
  pageId: string;
  pageTitle?: string | null;
}

/** One tab of the bottom bar (its own record, not the tabs components'). */
export class TabData {
  iconType: string | null;
  selectedIcon: string | null;
  unSelectedIcon: string | null;
  pageId: string;
  pageTitle: string | null;

  constructor(init: TabDataInit) {
    this.iconType = init.iconType ?? null;
    this.selectedIcon = init.selectedIcon ?? null;
    this.unSelectedIcon = init.unSelectedIcon ?? null;
    this.pageId = init.pageId;
    this.pageTitle = init.pageTitle ?? null;
  }

  toJson(): Record<string, unknown> {
    return { name: null, selectedIcon: this.selectedIcon, unSelectedIcon: this.unSelectedIcon, pageId: this.pageId, pageTitle: this.pageTitle };
  }
}

export class BottomNavigationData {
  constructor(public tabList: TabData[] | null = null) {}
}

const svgTab = (pageId: string, pageTitle: string, icon: string) =>
  new TabData({ pageId, pageTitle, iconType: 'svg', selectedIcon: `assets/svg/ic_${icon}_selected.svg`, unSelectedIcon: `assets/svg/ic_${icon}_unselected.svg` });

/** The five tabs of a previewed portal: messages, home, the assistant, discover and mine. */
export function previewBottomNavigationData(): BottomNavigationData {
  return new BottomNavigationData([
    svgTab('NOTIFICATION_PAGE', '消息', 'msg'),
    svgTab('INDEX', '首页', 'home'),
    new TabData({ pageId: 'GPT_AI', pageTitle: 'Pirra' }),
    svgTab('MOBILE_QUELTA_FOUND_PAGE', '发现', 'discover'),
    svgTab('ME', '我的', 'my'),
  ]);
}
