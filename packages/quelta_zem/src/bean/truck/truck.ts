import { defineModel, f, modelClass } from 'app_platform';
import { nested } from '../bean_fields';
import { Graphic } from '../graphic/graphic';

/** The vehicle record that a scanned driver's vehicle code yields. */
export const TruckSpec = defineModel('Truck', {
  graphicDisplay: nested(() => Graphic, null, { key: 'GRAPHIC_DISPLAY' }),
  kvhCargoUnloadingSize: f.text(),
});
export class Truck extends modelClass(TruckSpec) {}
