import { defineModel, f, modelClass } from 'app_platform';
import { Graphic } from '../graphic/graphic';

/** The vehicle record that a scanned driver's vehicle code yields. */
export const TruckSpec = defineModel('Truck', {
  graphicDisplay: f.model(() => Graphic, null, { key: 'GRAPHIC_DISPLAY' }),
  kvhCargoUnloadingSize: f.text(),
});
export class Truck extends modelClass(TruckSpec) {}
