/** An article's title, subtitle and minor line. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

export const ArticleTitleModelMinorContentSpec = defineBean('ArticleTitleModelMinorContent', {
  author: f.text(),
  createTime: f.text(),
  label: f.text(),
  readNum: f.real(),
  readNumName: f.text(),
  source: f.text(),
});
export class ArticleTitleModelMinorContent extends modelClass(ArticleTitleModelMinorContentSpec) {}

/**
 * A wrong JSON type inside `minorContent`, such as a text for `readNum`, fails the read of the
 * whole title, since both specs are built by `defineBean` and so read strictly. Keys are written
 * in the order listed here.
 */
export const ArticleTitleModelSpec = defineBean('ArticleTitleModel', {
  minorContent: f.model(() => ArticleTitleModelMinorContent),
  minorContentStyle: f.real(),
  subTitle: f.text(),
  title: f.text(),
  type: f.real(),
});
export class ArticleTitleModel extends modelClass(ArticleTitleModelSpec) {}
