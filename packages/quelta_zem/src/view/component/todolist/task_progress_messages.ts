/**
 * The to-do screens' messages to one another (`TaskProgressEventBusModel` on the services' bus):
 * one typed table of names and contents, who listens to what, and the helpers that send and
 * receive them. Messages are delivered a turn after they are sent, in the order sent.
 */
import { eventBus, TaskProgressEventBusModel, type EventSubscription } from 'corvelish_services_lib';

type Json = Record<string, unknown>;

/** What each message carries under `content` (`undefined`: no content). */
export interface TaskProgressContents {
  /** A new task was opened; it is no longer new. */
  BecomeRead: undefined;
  /** A task was followed or unfollowed: its new importance. */
  change_important: { change_important: boolean };
  /** The common filter's conditions, as JSON text of a list of condition maps. */
  COMMON_FILTER: { COMMON_FILTER: string; fromQRCode: boolean };
  /** The advanced filter's conditions. */
  SENIOR_FILTER: { SENIOR_FILTER: Json[] };
  SORT: { SORT: Json[]; fromQRCode?: true };
  /** The chosen group option's id. */
  GROUP: { GROUP: string; fromQRCode?: true };
  /** The organisation switch's new state. */
  UNIT: { UNIT: boolean; fromQRCode?: true };
  /** The handled-card switch's new state. */
  HANDLE: { HANDLE: boolean; fromQRCode?: true };
  /** The table segment was picked again. */
  TASKRESTDEFAULT: { TASKRESTDEFAULT: true };
  /** A search's text and matching ids (empty when cleared). */
  Search: { Search: unknown; fromQRCode: boolean };
}
export type TaskProgressName = keyof TaskProgressContents;

export const TASK_PROGRESS_NAMES: readonly TaskProgressName[] = [
  'BecomeRead', 'change_important', 'COMMON_FILTER', 'SENIOR_FILTER', 'SORT', 'GROUP', 'UNIT', 'HANDLE', 'TASKRESTDEFAULT', 'Search',
];

/** Messages the TODO_LIST component does not pass on to its state (the page applies them). */
const NOT_FOR_TODO_LIST_COMPONENT: ReadonlySet<string> = new Set(['COMMON_FILTER', 'Search', 'SENIOR_FILTER']);
/** Messages the workspace to-do tab applies to its lists. */
const FOR_WORKSPACE_TAB: ReadonlySet<string> = new Set(['COMMON_FILTER', 'SENIOR_FILTER', 'Search', 'GROUP', 'UNIT', 'SORT', 'HANDLE', 'BecomeRead', 'change_important']);

/** A message sent from a list opened from the QR-code search page, never saved on the server. */
export const isFromQRCode = (m: TaskProgressEventBusModel): boolean => m.content?.fromQRCode === true;

/** Whether the TODO_LIST component redraws on `m`. */
export const todoListComponentHandles = (m: TaskProgressEventBusModel): boolean => !NOT_FOR_TODO_LIST_COMPONENT.has(m.name);

/** Whether the workspace to-do tab applies `m` (never one from the QR-code search page). */
export const workspaceTabHandles = (m: TaskProgressEventBusModel): boolean => !isFromQRCode(m) && FOR_WORKSPACE_TAB.has(m.name);

/** Sends one message; listeners get it on the next turn. */
export function fireTaskProgress<N extends TaskProgressName>(
  name: N,
  ...[dataId, content]: TaskProgressContents[N] extends undefined ? [dataId: string] : [dataId: string | null, content: TaskProgressContents[N]]
): TaskProgressEventBusModel {
  const message = new TaskProgressEventBusModel(name, dataId, (content ?? null) as Json | null);
  queueMicrotask(() => eventBus.fire(message));
  return message;
}

/** Every to-do message until cancelled; a listener that throws is reported and the others still run. */
export function onTaskProgress(listener: (m: TaskProgressEventBusModel) => void): EventSubscription {
  return eventBus.on(TaskProgressEventBusModel, (m) => {
    try {
      listener(m);
    } catch (e) {
      queueMicrotask(() => {
        throw e;
      });
    }
  });
}
