// The report views, by the type key the app render tool looks them up with.
import { DividerWidget } from './divider_widget';
import { FieldWidget } from './field_widget';
import { TitleBodyWidget } from './title_body_widget';

export { DividerWidget, FieldWidget, TitleBodyWidget };
export { telUrl } from './field_widget';
export { tagRow } from './title_body_widget';
