/** The categorised number list. */
import { classKind, f, modelClass } from 'app_platform';
import { defineBean, readInOrder, wholeField } from '../base/bean_codec';

const whenSet = { write: 'whenSet' } as const;

/** One label and value of an entry. */
export const FieldsSpec = defineBean('Fields', { label: f.text<string>(''), value: f.text<string>('') });
export class Fields extends modelClass(FieldsSpec) {}

export const CategorySubItemSpec = defineBean('CategorySubItem', {
  title: f.text<string>(''),
  fields: f.list<Fields, Fields[] | null>(classKind(() => Fields), () => [], whenSet),
});
export class CategorySubItem extends modelClass(CategorySubItemSpec) {}

/** Written `categoryName` first; `categoryTitle` last, so a round trip keeps it. */
export const CategorySpec = defineBean('Category', {
  categoryName: f.text<string>(''),
  defaultSelect: f.bool<boolean>(false),
  number: f.real<number>(0),
  emptyPromptText: f.text<string>(''),
  data: f.list<CategorySubItem, CategorySubItem[] | null>(classKind(() => CategorySubItem), () => [], whenSet),
  categoryTitle: f.text<string>(''),
});
// Read in the order of its table, the title first (which decides which of several wrong values is reported).
export class Category extends modelClass(readInOrder(CategorySpec, ['categoryTitle', 'categoryName', 'defaultSelect', 'number', 'emptyPromptText', 'data'])) {}

export const NumberListSpec = defineBean('NumberList', {
  categoryList: f.list<Category, Category[] | null>(classKind(() => Category), () => [], whenSet),
  /** Entries shown per category before its "more" entry; 0 shows all. */
  displayDataNum: wholeField<number>(0),
  title: f.text<string>(''),
  morePageTitle: f.text<string>(''),
  showCategoryTitle: f.bool<boolean>(true),
});
// Read in the order of its table, the title switch before the more-page title.
export class NumberList extends modelClass(readInOrder(NumberListSpec, ['categoryList', 'displayDataNum', 'title', 'showCategoryTitle', 'morePageTitle'])) {}
