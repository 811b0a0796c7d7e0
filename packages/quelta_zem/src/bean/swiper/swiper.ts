import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { modelList } from '../bean_fields';

/** One picture of a swiper; "dataType" says how "data" is read (local, network, base64). */
export const SwiperContentSpec = defineModel('SwiperContent', {
  data: f.text(),
  dataType: f.real(),
  action: f.model(() => ActionEvent),
});
export class SwiperContent extends modelClass(SwiperContentSpec) {}

/** A row of pictures the user swipes through. */
export const SwiperSpec = defineModel('Swiper', {
  content: modelList(() => SwiperContent),
  sizeMode: f.real(),
  title: f.text(),
  titleStyleType: f.real(),
  zoomable: f.bool(),
});
export class Swiper extends modelClass(SwiperSpec) {}
