/** One detail of a chat message content item. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

export const DetailSpec = defineBean('Detail', { id: f.text(), name: f.text() });
export class Detail extends modelClass(DetailSpec) {}
