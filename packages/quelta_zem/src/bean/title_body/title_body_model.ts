/** The report title-body block (type key "TITLE_BODY"): a title, tags and an optional description. */
import { classKind, f, modelClass } from 'app_platform';
import { baseRuleFields } from '../base/base_rule_model';
import { defineBean, modelListField, wholeField } from '../base/bean_codec';
import { Postmark } from '../card/card_one';
import { Tag } from '../mutil_funation/mutil_funation';

/** One line of the block's description. */
export const ContentDeatilSpec = defineBean('_contentDeatil', { iconData: wholeField(), text: f.text(), type: wholeField() });
export class ContentDeatil extends modelClass(ContentDeatilSpec) {}

/** The description inside the block's content; written as a map with its title and lines. */
export const TitleBodyContentSpec = defineBean('_content', {
  title: f.text(),
  content: f.list<ContentDeatil, ContentDeatil[]>(classKind(() => ContentDeatil), () => []),
});
export class TitleBodyContent extends modelClass(TitleBodyContentSpec) {}

/** The block's content: the description (an empty one when absent) and the title text. */
export const TitleBodyDescSpec = defineBean('_desc', {
  desc: f.model(() => TitleBodyContent, () => TitleBodyContent.fromJson({})),
  text: f.text(),
});
export class TitleBodyDesc extends modelClass(TitleBodyDescSpec) {}

/** The postmark is read from its "text" alone and written as {text}. */
export const TitleBodyModelSpec = defineBean('TitleBodyModel', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  content: f.model(() => TitleBodyDesc),
  cmptUuid: f.text(),
  tags: modelListField(() => Tag),
  labelPosition: f.int(),
  postmark: f.model(() => Postmark),
});
export class TitleBodyModel extends modelClass(TitleBodyModelSpec) {}
