/*
 * Pins how the five travel expense line models read and write JSON: an empty object and a bare
 * constructor give the same defaults, and a value of the wrong type falls back to its field's
 * default instead of failing the read.
 */
import { describe, expect, it } from 'vitest';
import { HighrailModel, OtherModel, PlaneModel, TaxiModel, TrainModel } from './travel_expense_models';

describe('travel expense lines', () => {
  it.each([
    [TaxiModel, { tripDate: '', mount: '', txtTPlaceStart: '', txtTPlaceEnd: '' }],
    [TrainModel, { tripDate: '', mount: '', type: 1 }],
    [PlaneModel, { tripDate: '', mount: '', type: 1 }],
    [HighrailModel, { departureStation: '', arrivalStation: '', tripDate: '', mount: '', type: 1 }],
    [OtherModel, { tripDate: '', mount: '' }],
  ])('%o read from {} and new empty lines write the defaults in order', (cls, written) => {
    // Comparing entry arrays checks the key order too, which toEqual on plain objects ignores.
    expect(Object.entries(cls.fromJson({}).toJson())).toEqual(Object.entries(written));
    expect(new cls().toJson()).toEqual(written);
  });

  it.each([
    [2, 2],
    [2.5, 1],
    ['2', 1],
    [null, 1],
  ])('reads the kind %j as %j', (type, read) => {
    expect([TrainModel, PlaneModel, HighrailModel].map((cls) => cls.fromJson({ type }).type)).toEqual([read, read, read]);
  });

  it('takes a number amount as absent', () => {
    // No number is turned into text: 12 reads as '', while '12.5' below survives the round trip
    // unchanged.
    expect(TaxiModel.fromJson({ mount: 12 }).mount).toBe('');
    expect(TrainModel.fromJson({ mount: '12.5', type: 2 }).toJson()).toEqual({
      tripDate: '',
      mount: '12.5',
      type: 2,
    });
  });
});
