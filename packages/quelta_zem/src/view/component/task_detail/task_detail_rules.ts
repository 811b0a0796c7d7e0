/** The task summary's rules: percentage, bar caption, colour sets, action name and contact target. */
import Decimal from 'decimal.js';
import type { PersonInfo, TaskData } from '../../../bean/task/task_data';
import type { ActionEvent } from '../../../bean/button/action_event';

export type TaskDetailProgressTypeEnum = 'CIRCLE' | 'LINE';

/** The rate as a whole percentage, cut towards zero; decimal arithmetic keeps 0.29 at 29. */
export function ratePercent(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return new Decimal(rate).times(100).trunc().toNumber();
}

/** The bar's caption: a name shorter than four characters gets two blanks for each one it lacks. */
export function lineProgressText(name: string): string {
  const length = [...name].length;
  return length > 3 ? name : '  '.repeat(4 - length) + name;
}

export interface GaugeColors {
  colors: readonly [string, string];
  track: string;
}

/** The gauge colours of a task type: 1 blue, anything else orange. */
export function gaugeColors(kind: TaskDetailProgressTypeEnum, type: number | null | undefined): GaugeColors {
  const blue = type === 1;
  if (kind === 'LINE') return blue ? { colors: ['#8EB1FF', '#5465FF'], track: '#DEE7FF' } : { colors: ['#FFC084', '#FC6137'], track: '#FFDAD1' };
  return blue ? { colors: ['#3791F9', '#5F51F5'], track: '#DAE7F8' } : { colors: ['#FF8960', '#FF62A5'], track: '#ECDEDC' };
}

/** The name under the gauge: the next crumbs' button name before the detail button's; nothing without either. */
export function detailButtonName(task: TaskData): string | null {
  if (!task.detail && !task.nextCrumbs) return null;
  if (task.nextCrumbs) return task.nextCrumbs.buttonName ?? '';
  return task.detail?.name ?? '';
}

/** Whom a person tap opens: the record id (type 1) before the user id (type 2); nothing without a name or an id. */
export function contactTarget(person: PersonInfo | null | undefined): { id: string; type: 1 | 2 } | null {
  if (!person || person.name === null || person.name === undefined) return null;
  if (person.eocId) return { id: person.eocId, type: 1 };
  if (person.userId) return { id: person.userId, type: 2 };
  return null;
}

/** Where an action opens an app render page; nothing without a page id. */
export function renderPageTarget(action: ActionEvent | null | undefined) {
  if (!action?.jumpPageId) return null;
  return {
    pageId: action.jumpPageId,
    rawData: action.rawData ?? undefined,
    dataId: action.dataId ?? undefined,
    pageTitle: action.jumpPageTitle ?? '',
    openType: action.type ?? 1,
  };
}
