import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { modelList, nested } from '../bean_fields';

/** One picture of a swiper; "dataType" says how "data" is read (local, network, base64). */
export const SwiperContentSpec = defineModel('SwiperContent', {
  data: f.text(),
  dataType: f.real(),
  action: nested(() => ActionEvent),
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

/** Height classes of a swiper, by "sizeMode" index. */
export const SwiperSizeModeEnum = ['MINI', 'SMALL', 'MIDDLE', 'LARGE'] as const;
/** Kinds of picture source, by "dataType" index: nothing, an asset, an address, a base64 data text. */
export const SwiperDataTypeEnum = ['DEAFULT', 'LOCAL', 'NETWORK', 'BASE64'] as const;
