/**
 * The confirmation phase of a meeting summary as its progress card shows it: the header height,
 * the consultation content, who still has to confirm and who has, latest first.
 */
import { AsT, asT } from '../../../../model/as_t';
import { isStringMap } from '../../../../model/model_fields';

type Json = Record<string, unknown>;

export const PENDING_SHOW_ALL_FROM = 10;
export const HANDLED_SHOW_ALL_FROM = 5;
export const HANDLED_SHOWN = 5;

export interface ConfirmPerson {
  raw: Json;
  submitTime: number;
}

export interface ConfirmPhaseSections {
  headerHeight: number;
  consult: unknown[] | null;
  pending: { people: Json[]; showAll: boolean } | null;
  handled: { people: Json[]; shown: Json[]; showAll: boolean; taskType: number; taskCode: string } | null;
}

const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isStringMap) : []);

const submitTime = (person: Json): number => {
  const info = person.elementInfo;
  return (isStringMap(info) ? asT(AsT.int, info.submitTime) : null) ?? 0;
};

/** The sections of an open card (only the header when closed). */
export function confirmPhaseSections(phase: Json, expanded: boolean): ConfirmPhaseSections {
  const finishDataWay = asT(AsT.String, phase.finishDataWay) ?? '';
  const taskType = asT(AsT.int, phase.taskType);
  const headerHeight = finishDataWay !== '' && taskType === 2 ? 95 : 75;
  if (!expanded) return { headerHeight, consult: null, pending: null, handled: null };
  const consult = Array.isArray(phase.defaultData) && phase.defaultData.length > 0 ? phase.defaultData : null;
  const pendingPeople = list(phase.pendingPersonnel);
  const handledPeople = list(phase.processedPersonnel);
  // Latest first; a person without a time counts as 0 and goes last (the sort is stable).
  handledPeople.sort((a, b) => submitTime(b) - submitTime(a));
  if (Array.isArray(phase.processedPersonnel)) phase.processedPersonnel = handledPeople;
  return {
    headerHeight,
    consult,
    pending: pendingPeople.length > 0 ? { people: pendingPeople, showAll: pendingPeople.length >= PENDING_SHOW_ALL_FROM } : null,
    handled:
      handledPeople.length > 0
        ? { people: handledPeople, shown: handledPeople.slice(0, HANDLED_SHOWN), showAll: handledPeople.length >= HANDLED_SHOW_ALL_FROM, taskType: taskType ?? 0, taskCode: asT(AsT.String, phase.taskCode) ?? '' }
        : null,
  };
}
