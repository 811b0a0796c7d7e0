import { defineModel, f, modelClass } from 'app_platform';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';

/** An empty-state block: an optional image above a centred text. */
export const EmptySpec = defineModel('Empty', {
  ...withoutFields(baseRuleFields(), 'text'),
  text: f.text(),
  showImage: f.bool(),
  image: f.text(),
  imageHeight: f.real(),
  imageWidth: f.real(),
  height: f.real(),
  padding: f.real(),
  textColor: f.text(),
});

export interface EmptyOptions {
  height?: number | null;
  image?: string | null;
  imageHeight?: number | null;
  imageWidth?: number | null;
  padding?: number | null;
  schema?: string | null;
  textColor?: string | null;
}

export class Empty extends modelClass(EmptySpec) {
  /** An empty-state block built in code; the other fields stay null. */
  static build(showImage: boolean | null, text: string | null, o: EmptyOptions = {}): Empty {
    return new Empty({ showImage, text, ...o });
  }
}
