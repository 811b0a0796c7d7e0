import { customKind, defineModel, f, modelClass } from 'app_platform';

/** Texts absent or of another type read as the empty text. */
const text = () => f.text('');
/** A kind is a whole number; anything else (a fraction, a text) counts as absent and reads as 1. */
const wholeNumber = customKind<number>('whole number', (raw) =>
  typeof raw === 'number' && Number.isInteger(raw) ? raw : undefined,
);
const kind = () => f.custom(wholeNumber, 1);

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
