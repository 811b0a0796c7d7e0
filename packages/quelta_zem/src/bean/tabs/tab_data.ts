import { customKind, defineModel, f, modelClass } from 'app_platform';
import { Person } from '../chat/person';
import { Picture } from '../picture/picture';
import { TabContentDetailPage } from './tab_content_detail_page';
import { TabContentTitle } from './tab_content_title';
import { modelList, nested } from '../bean_fields';
import { LabelValue } from '../pagedesc/page_desc';
import { defineBean, modelListField, wholeField } from '../base/bean_codec';

/** One content of a tab data entry; the person, button layout and thumbnail are written when set. */
export const TabContentSpec = defineModel('TabContent', {
  content: modelList(() => LabelValue, null, { write: 'whenSet' }),
  hideContent: modelList(() => LabelValue, null, { write: 'whenSet' }),
  title: nested(() => TabContentTitle, null, { write: 'whenSet' }),
  detailPage: nested(() => TabContentDetailPage, null, { write: 'whenSet' }),
  /** A whole number; a fraction is no open type. */
  openType: wholeField(),
  person: nested(() => Person, null, { write: 'whenSet' }),
  buttonLayout: f.map(null, { write: 'whenSet' }),
  pictureThumb: nested(() => Picture, null, { write: 'whenSet' }),
});
export class TabContent extends modelClass(TabContentSpec) {}

/** Set by the render page, carried by no key. */
const noKey = customKind<string>('no key', () => undefined);

/** One tab of a tab set. */
export const TabDataSpec = defineBean('TabData', {
  content: modelListField(() => TabContent, { write: 'whenSet' }),
  desc: f.text(),
  /** The tab's caption. */
  name: f.text(),
  /** The page the tab is rendered in. */
  hostPageId: f.custom(noKey, null, { write: 'never' }),
  tabItemRawData: f.map(),
  /** Passed on to the page when the tab becomes active; written last, so a round trip keeps it. */
  showBottomButton: f.bool<boolean | null>(true),
});
export class TabData extends modelClass(TabDataSpec) {}
