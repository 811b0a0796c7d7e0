/**
 * One business-trip expense account: the trip form and the expense lines by type. Every text is a
 * string (missing ones read as ""), amounts are decimal text in `mount`, dates "yyyy/MM/dd". The
 * views of one page share one order and change it in place.
 */
import { QVLog } from 'qv_log';
import { asT, AsT } from '../../../../../model/as_t';
import { isStringMap } from '../../../../../model/model_fields';
import { DepartmentPersonModel } from '../../../../../chat/common/search/department_person_model';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { QVTrafficType } from '../../../../../temp/shared_enums';

/**
 * Re-exported so that users of the models can import the enum from the same place.
 */
export { QVTrafficType };

type Json = Record<string, unknown>;

/** The title of an expense type tab or section. */
export function qvTrafficTypeTitle(type: QVTrafficType): string {
  // Looked up on each call, so a title follows the localization that is current at that moment.
  const t = VeskAppLocalizations.current;
  // There is no default branch. Under strict null checks, a new enum member without a case makes
  // the compiler reject this function, because it could then end without a string.
  switch (type) {
    case QVTrafficType.TransAndTravel:
      return t.transportation_and_travel;
    case QVTrafficType.SocialAndOther:
      return t.communication_and_others;
    case QVTrafficType.OvertimeMeal:
      return t.overtime_meal;
    case QVTrafficType.highSpeedRail:
      return t.high_speed_rail;
    case QVTrafficType.Train:
      return t.train;
    case QVTrafficType.Air:
      return t.aircraft;
    case QVTrafficType.Taxi:
      return t.taxi_tw;
    case QVTrafficType.Hotel:
      return t.accommodation;
    case QVTrafficType.Other:
      return t.other;
  }
}

/** Raised when an order holds a line or a person entry of the wrong kind: the order is unreadable. */
export class ExpenseOrderFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name "Error".
    this.name = 'ExpenseOrderFormatError';
  }
}

/**
 * `??` replaces only null and undefined, so an empty text that is present does not give way to
 * `def`. Numbers are converted, for example 88 to "88".
 */
const text = (json: Json, key: string, def = ''): string => asT(AsT.String, json[key]) ?? def;
/**
 * Falls back to 1 when the value is missing or cannot be read as an int: "2" gives 2, "x" gives 1.
 */
const int = (json: Json, key: string, def = 1): number => asT(AsT.int, json[key]) ?? def;
/**
 * `??` rather than `||` matters here: a stored false must not be replaced by a default of true.
 */
const truth = (json: Json, key: string, def: boolean): boolean => asT(AsT.bool, json[key]) ?? def;

/**
 * Reads one of the parallel people lists. Anything that is not an array gives a new empty list, so
 * callers need no null check.
 */
function textList(json: Json, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    // A null entry becomes "" instead of being skipped. Skipping it would shift the later entries,
    // and index i would no longer mean the same person in the other lists.
    if (entry === null || entry === undefined) return '';
    // Stricter than `text`: a number is not converted here but makes the order unreadable.
    if (typeof entry !== 'string') throw new ExpenseOrderFormatError(`"${key}" holds a non-text entry`);
    return entry;
  });
}

/**
 * Reads a list of lines in order. A missing or non-list value gives no lines, but a single entry
 * that is not a map throws and ends the reading of the order. `read` is called as a plain
 * function, so the static `fromJson` methods passed in must name their class and not rely on
 * `this`.
 */
function lines<T>(value: unknown, key: string, read: (json: Json) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    if (!isStringMap(entry)) throw new ExpenseOrderFormatError(`"${key}" holds a line that is not a map`);
    return read(entry);
  });
}

/**
 * Compares with the enum's runtime values, so the text in the JSON has to equal a value exactly,
 * as "Taxi" does; a different letter case is refused.
 */
const isQVTrafficType = (v: unknown): v is QVTrafficType => typeof v === 'string' && Object.values<string>(QVTrafficType).includes(v);

/** One type tab of the expense page. */
export class TrafficTypeModel {
  constructor(
    public type: QVTrafficType,
    public title: string,
    public imagePath?: string,
  ) {}

  /**
   * The type has no fallback, unlike the texts: an unknown or missing one throws, so callers must
   * be ready for the error.
   */
  static fromJson(json: Json): TrafficTypeModel {
    const type = json.type;
    if (!isQVTrafficType(type)) throw new ExpenseOrderFormatError(`unknown expense type ${String(type)}`);
    const imagePath = json.imagePath;
    return new TrafficTypeModel(type, text(json, 'title'), typeof imagePath === 'string' ? imagePath : undefined);
  }

  toJson(): Json {
    // An absent picture stays as an undefined property, which `JSON.stringify` leaves out of the
    // text.
    return { type: this.type, title: this.title, imagePath: this.imagePath };
  }
}

/** Lets one list hold lines of every kind. */
export abstract class BaseExpenseModel {
  abstract tripDate: string;
  abstract mount: string;
  abstract toJson(): Json;
}

/**
 * The station defaults apply to newly created lines. Reading overwrites them even when the keys
 * are missing, so `fromJson({})` has "" for both stations while `createDefalutModel()` has "H000".
 */
export class HighrailModel extends BaseExpenseModel {
  departureStation = 'H000';
  arrivalStation = 'H000';
  tripDate = '';
  mount = '';
  /** 1 one-way, 2 return journey. */
  type = 1;

  static fromJson(json: Json): HighrailModel {
    return Object.assign(new HighrailModel(), {
      departureStation: text(json, 'departureStation'),
      arrivalStation: text(json, 'arrivalStation'),
      tripDate: text(json, 'tripDate'),
      mount: text(json, 'mount'),
      type: int(json, 'type'),
    });
  }

  static createDefalutModel(): HighrailModel {
    return new HighrailModel();
  }

  toJson(): Json {
    const { departureStation, arrivalStation, tripDate, mount, type } = this;
    return { departureStation, arrivalStation, tripDate, mount, type };
  }
}

/**
 * Shared shape of the train and plane lines, so both have the same fields, defaults and written
 * keys. A field added here has to be added to `toJson` and `readJourney` as well, or it is lost on
 * the way through JSON.
 */
abstract class JourneyModel extends BaseExpenseModel {
  tripDate = '';
  mount = '';
  type = 1;

  toJson(): Json {
    return { tripDate: this.tripDate, mount: this.mount, type: this.type };
  }
}

/**
 * Fills the line it is given and returns that same object. The caller creates it, so the generic
 * keeps the concrete class and a TrainModel does not come back as a bare journey.
 */
const readJourney = <T extends JourneyModel>(line: T, json: Json): T =>
  Object.assign(line, { tripDate: text(json, 'tripDate'), mount: text(json, 'mount'), type: int(json, 'type') });

export class TrainModel extends JourneyModel {
  static fromJson(json: Json): TrainModel {
    return readJourney(new TrainModel(), json);
  }

  static createDefalutModel(): TrainModel {
    return new TrainModel();
  }
}

export class PlaneModel extends JourneyModel {
  static fromJson(json: Json): PlaneModel {
    return readJourney(new PlaneModel(), json);
  }

  static createDefalutModel(): PlaneModel {
    return new PlaneModel();
  }
}

export class TaxiModel extends BaseExpenseModel {
  tripDate = '';
  mount = '';
  txtTPlaceStart = '';
  txtTPlaceEnd = '';

  static fromJson(json: Json): TaxiModel {
    return Object.assign(new TaxiModel(), {
      tripDate: text(json, 'tripDate'),
      mount: text(json, 'mount'),
      txtTPlaceStart: text(json, 'txtTPlaceStart'),
      txtTPlaceEnd: text(json, 'txtTPlaceEnd'),
    });
  }

  static createDefalutModel(): TaxiModel {
    return new TaxiModel();
  }

  toJson(): Json {
    const { tripDate, mount, txtTPlaceStart, txtTPlaceEnd } = this;
    return { tripDate, mount, txtTPlaceStart, txtTPlaceEnd };
  }
}

export class OtherModel extends BaseExpenseModel {
  tripDate = '';
  mount = '';

  static fromJson(json: Json): OtherModel {
    return Object.assign(new OtherModel(), { tripDate: text(json, 'tripDate'), mount: text(json, 'mount') });
  }

  static createDefalutModel(): OtherModel {
    return new OtherModel();
  }

  toJson(): Json {
    return { tripDate: this.tripDate, mount: this.mount };
  }
}

export class AccommodationModel extends BaseExpenseModel {
  stayAreaId = '';
  stayAreaName = '';
  /** Parallel lists: entry i of each describes the same guest. */
  userId: string[] = [];
  userName: string[] = [];
  employeeId: string[] = [];
  stayDays = '';
  tripDate = '';
  mount = '';
  /** The area's limit per person and day. */
  maxAmount = '';

  /**
   * The three guest lists are read independently, and their lengths are not compared. An input
   * with one id and no names gives lists of length 1 and 0.
   */
  static fromJson(json: Json): AccommodationModel {
    return Object.assign(new AccommodationModel(), {
      stayAreaId: text(json, 'stayAreaId'),
      stayAreaName: text(json, 'stayAreaName'),
      userId: textList(json, 'userId'),
      userName: textList(json, 'userName'),
      employeeId: textList(json, 'employeeId'),
      stayDays: text(json, 'stayDays'),
      tripDate: text(json, 'tripDate'),
      mount: text(json, 'mount'),
      maxAmount: text(json, 'maxAmount'),
    });
  }

  static createDefalutModel(): AccommodationModel {
    return new AccommodationModel();
  }

  toJson(): Json {
    const { stayAreaId, stayAreaName, stayDays, tripDate, mount, maxAmount } = this;
    // The lists are copied, so a guest added to or removed from the line later does not alter a
    // map that was already written.
    return { stayAreaId, stayAreaName, userId: [...this.userId], userName: [...this.userName], employeeId: [...this.employeeId], stayDays, tripDate, mount, maxAmount };
  }
}

/**
 * Holds the same people in two forms: the parallel lists that are stored, and `selectedPersons`
 * for the picker. Reading derives the selection from the lists, and writing derives the lists from
 * the selection. Once a selection exists, edit the selection, because changes made to the lists
 * alone are overwritten by the next `toJson`.
 */
export class OvertimeModel extends BaseExpenseModel {
  userId: string[] = [];
  userName: string[] = [];
  employeeId: string[] = [];
  reason = '';
  tripDate = '';
  mount = '';
  /** The people chosen in the picker; never written. */
  selectedPersons?: DepartmentPersonModel[];

  static fromJson(json: Json): OvertimeModel {
    const line = Object.assign(new OvertimeModel(), {
      userId: textList(json, 'userId'),
      userName: textList(json, 'userName'),
      employeeId: textList(json, 'employeeId'),
      reason: text(json, 'reason'),
      tripDate: text(json, 'tripDate'),
      mount: text(json, 'mount'),
    });
    // The id list decides the number of people. With ids u1, u2 and the single name A, the result
    // is u1 named A and u2 named "". Names or employee ids beyond the last user id get no person.
    line.selectedPersons = line.userId.map(
      (userId, i) => new DepartmentPersonModel({ userId, name: line.userName[i] ?? '', id: line.employeeId[i] ?? '', isDepartment: false }),
    );
    return line;
  }

  /**
   * Leaves `selectedPersons` undefined, which `rebuildFromSelection` treats the same as an empty
   * choice.
   */
  static createDefalutModel(): OvertimeModel {
    return new OvertimeModel();
  }

  /** Rebuilds the three lists from the chosen people (departments give their persons, one per user id). */
  private rebuildFromSelection(): void {
    const chosen = this.selectedPersons;
    // With nothing chosen the lists stay as they are, so emptying the selection does not by itself
    // empty the lists. It also preserves a line that was read with names but no user ids.
    if (!chosen || chosen.length === 0) return;
    // Departments are opened one level deep: their direct persons count, their sub-departments do
    // not. The filter then drops any department found among those persons and any node without a
    // user id. If nobody is left, for example when the only choice is an empty department, the
    // lists below are emptied.
    const people = chosen
      .flatMap((node) => (node.isDepartment ? (node.personList ?? []) : [node]))
      .filter((node) => !node.isDepartment && node.userId !== '');
    const userId: string[] = [];
    const userName: string[] = [];
    const employeeId: string[] = [];
    for (const person of people) {
      // The first node wins. If u1 comes from a department and is then also chosen directly, the
      // department's name and employee id for u1 are kept.
      if (userId.includes(person.userId)) continue;
      userId.push(person.userId);
      // A missing name or id is pushed as "", because leaving it out would break the match by
      // index between the three lists.
      userName.push(person.name ?? '');
      employeeId.push(person.id ?? '');
    }
    // Puts new arrays on the line rather than changing the old ones, so code still holding an
    // earlier list does not see the new people.
    Object.assign(this, { userId, userName, employeeId });
  }

  toJson(): Json {
    // Has to run before the lists are copied below, or the output would show the people from
    // before the last choice. Writing therefore changes the line; repeating it with the same
    // selection gives the same lists.
    this.rebuildFromSelection();
    const { reason, tripDate, mount } = this;
    return { userId: [...this.userId], userName: [...this.userName], employeeId: [...this.employeeId], reason, tripDate, mount };
  }
}

export class SocialModel extends BaseExpenseModel {
  /** "S001" … "S005", "S999". */
  type = '';
  /** Number of guests. */
  num = '';
  tripDate = '';
  mount = '';

  /**
   * The guest count is text like the amount, so a stored 3 becomes "3". No code is checked here:
   * any text is accepted as the type.
   */
  static fromJson(json: Json): SocialModel {
    return Object.assign(new SocialModel(), {
      type: text(json, 'type'),
      num: text(json, 'num'),
      tripDate: text(json, 'tripDate'),
      mount: text(json, 'mount'),
    });
  }

  static createDefalutModel(): SocialModel {
    return new SocialModel();
  }

  toJson(): Json {
    const { type, num, tripDate, mount } = this;
    return { type, num, tripDate, mount };
  }
}

/**
 * The field defaults are not quite the default form: `claimReason` starts empty here, and
 * `createDefalutModel` adds "R002". Use that method for a new trip, since the plain constructor
 * leaves the reason unset.
 */
export class BizFormModel {
  departureLocation = '';
  destination = '';
  departureLocationCode = '';
  destinationCode = '';
  txtPlace = '';
  qiaGongFormId = '';
  startDate = '';
  startEnd = '';
  /** "R001" customer affairs, "R002" non-customer affairs. */
  claimReason = '';
  reason = '';
  feePersonId = '';
  feePersonName = '';
  financePersonId = '';
  canSelectBiz = true;
  customerCode = '';
  customerName = '';
  noReason = '';
  isStay = false;
  /** "1" city mode; every other value is the Taiwan job type. */
  jobType = '2';
  event = '';

  /**
   * Begins with a bare instance and not the default form, so a form that lacks `claimReason` reads
   * as "". `canSelectBiz` and `jobType` pass their defaults explicitly because every key is
   * assigned, which would otherwise overwrite the field values.
   */
  static fromJson(json: Json): BizFormModel {
    return Object.assign(new BizFormModel(), {
      departureLocation: text(json, 'departureLocation'),
      destination: text(json, 'destination'),
      departureLocationCode: text(json, 'departureLocationCode'),
      destinationCode: text(json, 'destinationCode'),
      txtPlace: text(json, 'txtPlace'),
      qiaGongFormId: text(json, 'qiaGongFormId'),
      startDate: text(json, 'startDate'),
      startEnd: text(json, 'startEnd'),
      claimReason: text(json, 'claimReason'),
      reason: text(json, 'reason'),
      feePersonId: text(json, 'feePersonId'),
      feePersonName: text(json, 'feePersonName'),
      financePersonId: text(json, 'financePersonId'),
      canSelectBiz: truth(json, 'canSelectBiz', true),
      customerCode: text(json, 'customerCode'),
      customerName: text(json, 'customerName'),
      noReason: text(json, 'noReason'),
      isStay: BizFormModel._getIsStay(json),
      jobType: text(json, 'jobType', '2'),
      event: text(json, 'event'),
    });
  }

  static createDefalutModel(): BizFormModel {
    return Object.assign(new BizFormModel(), { claimReason: 'R002' });
  }

  /** A truth value as it is; a text only when "Y"; anything else false. */
  static _getIsStay(json: Json): boolean {
    const value = json.isStay;
    if (typeof value === 'boolean') return value;
    // Case matters: "y" and "1" are false.
    if (typeof value === 'string') return value === 'Y';
    return false;
  }

  /**
   * The key order is fixed and differs from the field order: `financePersonId` comes after
   * `isStay`. `isStay` goes out as a boolean, which `_getIsStay` takes back unchanged.
   */
  toJson(): Json {
    return {
      departureLocation: this.departureLocation,
      destination: this.destination,
      departureLocationCode: this.departureLocationCode,
      destinationCode: this.destinationCode,
      txtPlace: this.txtPlace,
      qiaGongFormId: this.qiaGongFormId,
      startDate: this.startDate,
      startEnd: this.startEnd,
      claimReason: this.claimReason,
      reason: this.reason,
      feePersonId: this.feePersonId,
      feePersonName: this.feePersonName,
      canSelectBiz: this.canSelectBiz,
      customerCode: this.customerCode,
      customerName: this.customerName,
      noReason: this.noReason,
      isStay: this.isStay,
      financePersonId: this.financePersonId,
      jobType: this.jobType,
      event: this.event,
    };
  }
}

/**
 * Holds the travel lines in one list per type. The arrays are handed out and edited in place, so
 * replacing one cuts off whoever still holds the old array.
 */
export class TrafficFormModel {
  highrailForm: HighrailModel[] = [];
  trainForm: TrainModel[] = [];
  planeForm: PlaneModel[] = [];
  taxiForm: TaxiModel[] = [];
  otherForm: OtherModel[] = [];
  accommodationForm: AccommodationModel[] = [];

  static fromJson(json: Json | null | undefined): TrafficFormModel {
    const form = new TrafficFormModel();
    // An absent form is not an error: it gives six empty lists, which the order then uses as they
    // are.
    if (!json) return form;
    return Object.assign(form, {
      highrailForm: lines(json.highrailForm, 'highrailForm', HighrailModel.fromJson),
      trainForm: lines(json.trainForm, 'trainForm', TrainModel.fromJson),
      planeForm: lines(json.planeForm, 'planeForm', PlaneModel.fromJson),
      taxiForm: lines(json.taxiForm, 'taxiForm', TaxiModel.fromJson),
      otherForm: lines(json.otherForm, 'otherForm', OtherModel.fromJson),
      accommodationForm: lines(json.accommodationForm, 'accommodationForm', AccommodationModel.fromJson),
    });
  }

  static createDefalutModel(): TrafficFormModel {
    return new TrafficFormModel();
  }

  toJson(): Json {
    // Works on the base class, so each line writes its own set of keys.
    const write = (list: BaseExpenseModel[]) => list.map((line) => line.toJson());
    return {
      highrailForm: write(this.highrailForm),
      trainForm: write(this.trainForm),
      planeForm: write(this.planeForm),
      taxiForm: write(this.taxiForm),
      otherForm: write(this.otherForm),
      accommodationForm: write(this.accommodationForm),
    };
  }
}

/**
 * Zero and false are not empty by this test. A `bizForm` of 0 therefore gets past it and is
 * refused as not being a map, while "" or [] leaves the default form.
 */
const isEmptyValue = (value: unknown): boolean =>
  value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0) || (isStringMap(value) && Object.keys(value).length === 0);

/**
 * Root of the model: the trip form, the travel lists, and the social and overtime lines. The field
 * initialisers run for each new order, so two orders do not share a form or a list.
 */
export class ExpenseOrderModel {
  bizForm = BizFormModel.createDefalutModel();
  trafficForm = TrafficFormModel.createDefalutModel();
  socialForm: SocialModel[] = [];
  overtimeForm: OvertimeModel[] = [];

  /** Throws `ExpenseOrderFormatError` when a line or a person entry is of the wrong kind. */
  static fromJson(json: Json): ExpenseOrderModel {
    const order = new ExpenseOrderModel();
    order.socialForm = lines(json.socialForm, 'socialForm', SocialModel.fromJson);
    order.overtimeForm = lines(json.overtimeForm, 'overtimeForm', OvertimeModel.fromJson);
    const biz = json.bizForm;
    // Skipping an empty value matters: reading `{}` as a form would replace the default "R002"
    // with an empty reason.
    if (!isEmptyValue(biz)) {
      if (!isStringMap(biz)) throw new ExpenseOrderFormatError('"bizForm" is not a map');
      order.bizForm = BizFormModel.fromJson(biz);
    }
    const traffic = json.trafficForm;
    // Only null and undefined pass as absent here. Unlike `bizForm`, an empty text throws.
    if (traffic !== null && traffic !== undefined && !isStringMap(traffic)) throw new ExpenseOrderFormatError('"trafficForm" is not a map');
    order.trafficForm = TrafficFormModel.fromJson(traffic);
    return order;
  }

  static createDefalutModel(): ExpenseOrderModel {
    return new ExpenseOrderModel();
  }

  /**
   * Counts lines, not people or amounts, and the trip form adds nothing. Two taxi lines and one
   * social line give 3, even if `bizForm` is filled in.
   */
  getLength(): number {
    const t = this.trafficForm;
    return (
      t.highrailForm.length + t.trainForm.length + t.planeForm.length + t.taxiForm.length + t.otherForm.length + t.accommodationForm.length +
      this.socialForm.length +
      this.overtimeForm.length
    );
  }

  /**
   * Not a pure read: writing the overtime lines also refreshes their people lists from the current
   * selection.
   */
  toJson(): Json {
    return {
      bizForm: this.bizForm.toJson(),
      trafficForm: this.trafficForm.toJson(),
      socialForm: this.socialForm.map((line) => line.toJson()),
      overtimeForm: this.overtimeForm.map((line) => line.toJson()),
    };
  }
}

/** The order read from `json`, or null (logged) when it is malformed; the caller keeps the order it had. */
export function tryReadExpenseOrder(json: unknown): ExpenseOrderModel | null {
  try {
    if (!isStringMap(json)) throw new ExpenseOrderFormatError('the order is not a map');
    return ExpenseOrderModel.fromJson(json);
  } catch (error) {
    // Catches whatever was thrown, not just format errors, and reduces it to a message since a
    // thrown value need not be an Error.
    QVLog.e(`expense order unreadable: ${error instanceof Error ? error.message : String(error)}`, { tag: 'expense' });
    // The half-built order is dropped with the exception, so the caller gets a complete order or
    // none.
    return null;
  }
}
