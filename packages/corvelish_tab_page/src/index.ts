export { CorvelishTabPage, type CorvelishTabPageProps } from './corvelish_tab_page';
export { CorvelishStickyHeader } from './corvelish_sticky_header_page';
export { ContentPage } from './page/content_page';
export type { CorvelishTab } from './model/corvelishTab';
export { CorvelishTabAlignType } from './model/corvelishTabAlignType';
