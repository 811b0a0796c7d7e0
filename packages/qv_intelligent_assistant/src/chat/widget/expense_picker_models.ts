/**
 * Entries of the expense-form pickers: the accommodation area, the built-in reason, station and
 * social-expense tables, the matching rules of the searchable pickers and the two code lookups.
 */
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { isStringMap } from '../../model/model_fields';
import { CityModel, ReasonReimbursementModel, WorkOrderModel } from '../model/side_models';
import type { BaseResponse } from '../http/base_response';

const TAG = 'ExpensePickers';

/** A text of a reply map: absent or null is the empty text, a number its decimal text. */
const loose = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value));

/** An accommodation area with its lodging-fee limit (`mainArea`). */
export class AccommodationAreaModel {
  id = '';
  infoCode = '';
  infoName = '';
  mainArea = '';
  createTime = '';
  updateTime = '';

  static fromJson(json: unknown): AccommodationAreaModel {
    const m = isStringMap(json) ? json : {};
    const area = new AccommodationAreaModel();
    area.id = loose(m.id);
    area.infoCode = loose(m.infoCode);
    area.infoName = loose(m.infoName);
    area.mainArea = loose(m.mainArea);
    area.createTime = loose(m.createTime);
    area.updateTime = loose(m.updateTime);
    return area;
  }

  toJson(): Record<string, string> {
    return { id: this.id, infoCode: this.infoCode, infoName: this.infoName, mainArea: this.mainArea, createTime: this.createTime, updateTime: this.updateTime };
  }
}

export class RailwayStationModel {
  constructor(
    public stationName: string,
    public stationCode: string,
  ) {}
}

export class SocialTypeModel {
  constructor(
    public socialTypeName: string,
    public socialTypeCode: string,
  ) {}
}

type Keyed = readonly (readonly [code: string, key: keyof VeskAppLocalizations])[];

const STATIONS: Keyed = [
  ['H001', 'taipei_station'],
  ['H010', 'banqiao_station'],
  ['H020', 'taoyuan_station'],
  ['H030', 'xinzhu_station'],
  ['H080', 'miaoli_station'],
  ['H040', 'taichung_station'],
  ['H090', 'changhua_station'],
  ['H100', 'yunlin_station'],
  ['H050', 'chiayi_station'],
  ['H060', 'tainan_station'],
  ['H070', 'zuoying_station'],
];

const SOCIAL_TYPES: Keyed = [
  ['S001', 'internal_catering'],
  ['S002', 'internal_others'],
  ['S003', 'external_catering'],
  ['S004', 'external_gift_giving'],
  ['S005', 'conference_fee_ordering'],
  ['S999', 'other_expenses'],
];

const named = (key: keyof VeskAppLocalizations): string => String(VeskAppLocalizations.current[key] ?? '');

/** The stations the picker offers, in its order (names in the current language). */
export const railwayStations = (): RailwayStationModel[] => STATIONS.map(([code, key]) => new RailwayStationModel(named(key), code));

/** The social-expense types the picker offers, in its order. */
export const socialTypes = (): SocialTypeModel[] => SOCIAL_TYPES.map(([code, key]) => new SocialTypeModel(named(key), code));

/** The two reimbursement reasons: customer affairs, then non-customer affairs. */
export const reimbursementReasons = (): ReasonReimbursementModel[] => [
  new ReasonReimbursementModel(VeskAppLocalizations.current.customer_affairs, 'R001'),
  new ReasonReimbursementModel(VeskAppLocalizations.current.non_customer_affairs, 'R002'),
];

/** The display name of a stored station code; "H000" is the station not chosen yet; an unknown code shows as itself. */
export function getStationName(code: string): string {
  let name = '';
  for (const station of [new RailwayStationModel(VeskAppLocalizations.current.OpenQuery_Choose, 'H000'), ...railwayStations()]) {
    if (station.stationCode === code) name = station.stationName;
  }
  return name === '' ? code : name;
}

/** The display name of a stored social-expense type code; the empty text for an unknown one. */
export function getSocialTypeName(code: string): string {
  let name = '';
  for (const type of socialTypes()) if (type.socialTypeCode === code) name = type.socialTypeName;
  return name;
}

const has = (field: string | null | undefined, text: string) => (field ?? '').includes(text);

/** Search rules of the three searchable pickers: a raw, case-sensitive substring of one of two fields. */
export const pickerMatches = {
  area: (e: AccommodationAreaModel, text: string) => has(e.infoCode, text) || has(e.infoName, text),
  city: (e: CityModel, text: string) => has(e.cityName, text) || has(e.citySf, text),
  workOrder: (e: WorkOrderModel, text: string) => has(e.txt_object, text) || has(e.event, text),
};

/** The entries matching `text`, in list order; all of them for an empty text. */
export function filterEntries<E>(all: readonly E[], text: string, matches: (e: E, text: string) => boolean): E[] {
  if (text === '') return [];
  return all.filter((e) => matches(e, text));
}

/** What the sheet lists: the filtered entries, or the full list when none match (or no search). */
export const shownEntries = <E>(all: readonly E[], filtered: readonly E[]): readonly E[] => (filtered.length > 0 ? filtered : all);

/** The entries of a list reply, each read by `read`; one that cannot be read is left out and logged. */
export function readEntries<E>(reply: BaseResponse, read: (json: unknown) => E): E[] {
  if (!Array.isArray(reply.data)) return [];
  const entries: E[] = [];
  for (const json of reply.data) {
    try {
      entries.push(read(json));
    } catch (e) {
      QVLog.w(`picker entry left out: ${String(e)}`, { tag: TAG });
    }
  }
  return entries;
}

/** Whether choosing `order` replaces a different work order already on the form (and so asks first). */
export const needsSwitchConfirmation = (qiaGongFormId: string | null | undefined, order: WorkOrderModel): boolean =>
  (qiaGongFormId ?? '') !== '' && qiaGongFormId !== (order.process_serial_number ?? '');
