/**
 * The section views other parts of the assistant show by name (the meeting summary's confirmation
 * card, the collect-option card): each takes the caller's raw maps, reads them with the detail's
 * meeting readers and draws the view of the tracked matter detail.
 */
import type { ReactNode } from 'react';
import { QVLog } from 'qv_log';
import { RecordProjectDetailPersonModel, RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordMultiText } from './record_collect_message';
import { KWARecordConsultContent, KWARecordProcessedList, ProcessingMembersPanel } from './record_processed_list';
import { KWARecordCoordinateHeader, KWARecordUserGrid } from './record_process_views';

type Json = Record<string, unknown>;
const TAG = 'RecordSharedViews';
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Each readable person of `people`; one the reader refuses is left out and logged. */
export function readPeople(people: unknown): RecordProjectDetailPersonModel[] {
  // Null or any other non-array counts as no people, so the views below still render.
  if (!Array.isArray(people)) return [];
  return people.flatMap((p) => {
    // This check must come before `isMap`, which would accept a model instance as well and send it
    // through the JSON reader again.
    if (p instanceof RecordProjectDetailPersonModel) return [p];
    try {
      // An entry that is not a map is dropped without a log line; only an error thrown by the
      // reader is logged. Order and duplicates are kept.
      return isMap(p) ? [RecordProjectDetailPersonModel.fromMeetingJson(p)] : [];
    } catch (error) {
      QVLog.w(`a person cannot be read: ${String(error)}`, { tag: TAG });
      return [];
    }
  });
}

/**
 * Null covers both a value that is not a map and a map the reader refuses, so the header needs a
 * single check.
 */
function readPhase(phase: unknown): RecordProjectDetailPhaseDataModel | null {
  if (phase instanceof RecordProjectDetailPhaseDataModel) return phase;
  try {
    return isMap(phase) ? RecordProjectDetailPhaseDataModel.fromMeetingJson(phase) : null;
  } catch (error) {
    QVLog.w(`a phase cannot be read: ${String(error)}`, { tag: TAG });
    return null;
  }
}

export function SharedCoordinateHeader(p: { phase: unknown; expanded?: boolean; height: number; titleSize?: number; titleBold?: boolean; left?: number; showProcessLine?: boolean }): ReactNode {
  const phase = readPhase(p.phase);
  if (!phase) return null;
  // Comparing with `true` turns an omitted flag into false. The left padding defaults to 0 here,
  // but to 12 in the grid and the list.
  return <KWARecordCoordinateHeader phase={phase} isExpanded={p.expanded === true} height={p.height} fontSize={p.titleSize} isBold={p.titleBold === true} leftPadding={p.left ?? 0} showLine={p.showProcessLine === true} />;
}

export function SharedConsultContent(p: { title: string; values: unknown[]; showProcessLine?: boolean }) {
  // Values need not be texts: the content view shows a string as it is and anything else as JSON,
  // so `{ a: 1 }` appears as `{"a":1}`.
  return <KWARecordConsultContent title={p.title} items={p.values} showLine={p.showProcessLine === true} />;
}

export function SharedUserGrid(p: { people: unknown; maxRows?: number; left?: number; showProcessLine?: boolean }) {
  return <KWARecordUserGrid personnel={readPeople(p.people)} maxRows={p.maxRows ?? 0} leftPadding={p.left ?? 12} showLine={p.showProcessLine === true} />;
}

export function SharedProcessedList(p: { people: unknown; max?: number; radius?: number; left?: number; showProcessLine?: boolean; taskCode?: string }) {
  // A `max` of 0 means no limit, and one above the number of people shows them all. The empty
  // default task code matches no travel view and no visit entry, so each cell shows a kit card or
  // remarks.
  return <KWARecordProcessedList personnel={readPeople(p.people)} maxCount={p.max ?? 0} radius={p.radius ?? 4} leftPadding={p.left ?? 12} showLine={p.showProcessLine === true} taskCode={p.taskCode ?? ''} />;
}

export function SharedProcessingMembers(p: { people: unknown; pending: boolean; close: () => void }) {
  // The count in the title is taken after reading: three entries with one unreadable give a title
  // of 2.
  return <ProcessingMembersPanel people={readPeople(p.people)} pending={p.pending} close={p.close} />;
}

/** The first `maxLines` texts, one per row. */
export function SharedMultiText(p: { texts: string[]; maxLines: number }) {
  return <KWARecordMultiText texts={p.texts} maxLines={p.maxLines} minItemLength={0} showAll={false} isPeople={false} maxImageCount={3} maxFileCount={2} />;
}
