import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../qv_common/record_kind';

export const ArticleTitleModelMinorContentSpec = defineModel('ArticleTitleModelMinorContent', {
  author: sf.text(),
  createTime: sf.text(),
  label: sf.text(),
  readNum: sf.real(),
  readNumName: sf.text(),
  source: sf.text(),
});
/** The meta data under an article's title. */
export class ArticleTitleModelMinorContent extends modelClass(ArticleTitleModelMinorContentSpec) {}
registerRecord('ArticleTitleModelMinorContent', ArticleTitleModelMinorContent);

export const QVArticleTitleModelSpec = QVBaseModelSpec.extend('QVArticleTitleModel', {
  minorContent: sf.custom(classKind<ArticleTitleModelMinorContent>('ArticleTitleModelMinorContent')),
  minorContentStyle: sf.real(),
  subTitle: sf.text(),
  title: sf.text(),
  type: sf.real(),
});
/** The heading of an article-like page: title and meta line. */
export class QVArticleTitleModel extends qvModelClass(QVArticleTitleModelSpec) {}

/** Author, two blanks, time, three blanks, then the count and its unit word; absent parts are empty. */
export function articleMetaLine(minor: ArticleTitleModelMinorContent | null): string {
  const count = minor?.readNum === null || minor?.readNum === undefined ? '' : String(minor.readNum);
  return `${minor?.author ?? ''}  ${minor?.createTime ?? ''}   ${count}${minor?.readNumName ?? ''}`;
}
