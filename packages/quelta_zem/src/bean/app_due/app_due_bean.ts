import { defineModel, f, modelClass } from 'app_platform';
import { textList } from '../bean_fields';

/** The application expiry notice; it stays `displayDuration` seconds (5 when null). */
export const AppDueBeanSpec = defineModel('AppDueBean', {
  contentList: textList(null, { required: true }),
  displayDuration: f.int(),
});
export class AppDueBean extends modelClass(AppDueBeanSpec) {
  get shownSeconds(): number {
    return this.displayDuration ?? 5;
  }
}
