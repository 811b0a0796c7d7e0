import { defineModel, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { textList } from '../bean_fields';

/** The application expiry notice; it stays `displayDuration` seconds (5 when null). */
export const AppDueBeanSpec = defineModel('AppDueBean', {
  contentList: textList(null, { required: true }),
  /** Whole seconds; a fraction is no duration. */
  displayDuration: wholeField(),
});
export class AppDueBean extends modelClass(AppDueBeanSpec) {
  get shownSeconds(): number {
    return this.displayDuration ?? 5;
  }
}
