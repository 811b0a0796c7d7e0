/** One matter related to a tracked matter, as its detail lists them. */
import { textForm } from '../../model/as_t';

type Json = Record<string, unknown>;

/** A required value as text: texts stay, other values give their text form; absent fails. */
function required(json: Json, key: string): string {
  const v = json[key];
  if (v === null || v === undefined) throw new TypeError(`a related matter needs "${key}"`);
  return textForm(v);
}

export class RelatedMattersModel {
  constructor(
    public projectName: string,
    public projectId: string,
    public projectType: string = '',
  ) {}

  static fromJson(json: Json): RelatedMattersModel {
    const type = json.projectType;
    return new RelatedMattersModel(required(json, 'projectName'), required(json, 'projectId'), type === null || type === undefined ? '' : textForm(type));
  }

  toJson(): Json {
    return { projectName: this.projectName, projectId: this.projectId, projectType: this.projectType };
  }
}
