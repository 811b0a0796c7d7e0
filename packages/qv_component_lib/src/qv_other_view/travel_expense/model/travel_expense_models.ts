import { defineModel, f, modelClass } from 'app_platform';

/** Texts absent or of another type read as the empty text; kinds absent read as 1. */
const text = () => f.text('');
const kind = () => f.int(1);

export const TaxiModelSpec = defineModel('TaxiModel', {
  tripDate: text(),
  mount: text(),
  txtTPlaceStart: text(),
  txtTPlaceEnd: text(),
});
export class TaxiModel extends modelClass(TaxiModelSpec) {}

export const TrainModelSpec = defineModel('TrainModel', { tripDate: text(), mount: text(), type: kind() });
export class TrainModel extends modelClass(TrainModelSpec) {}

export const PlaneModelSpec = defineModel('PlaneModel', { tripDate: text(), mount: text(), type: kind() });
export class PlaneModel extends modelClass(PlaneModelSpec) {}

export const HighrailModelSpec = defineModel('HighrailModel', {
  departureStation: text(),
  arrivalStation: text(),
  tripDate: text(),
  mount: text(),
  type: kind(),
});
export class HighrailModel extends modelClass(HighrailModelSpec) {}

export const OtherModelSpec = defineModel('OtherModel', { tripDate: text(), mount: text() });
export class OtherModel extends modelClass(OtherModelSpec) {}
