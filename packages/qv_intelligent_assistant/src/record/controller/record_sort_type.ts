/** In index order; a list's tag is its name. */
import { RecordSortType } from '../../temp/shared_enums';

export { RecordSortType };
export const RECORD_SORT_TYPES: readonly RecordSortType[] = [
  RecordSortType.pending,
  RecordSortType.starting,
  RecordSortType.executing,
  RecordSortType.handled,
  RecordSortType.done,
  RecordSortType.receive_terminated,
  RecordSortType.initial_terminated,
];

export enum RecordTabType {
  initial = 'initial',
  receive = 'receive',
}

/** The received side's state lists, in tab order. */
export const RECEIVE_SORT_TYPES: readonly RecordSortType[] = [RecordSortType.pending, RecordSortType.handled, RecordSortType.receive_terminated];
/** The initiated side's state lists, in tab order. */
export const INITIAL_SORT_TYPES: readonly RecordSortType[] = [RecordSortType.starting, RecordSortType.executing, RecordSortType.done, RecordSortType.initial_terminated];

export const isReceiveSide = (t: RecordSortType): boolean => RECEIVE_SORT_TYPES.includes(t);

/** The state code a list requests: `cardStatus` on the received side, `status` on the initiated one. */
export const SORT_TYPE_CODES: Record<RecordSortType, { cardStatus: number | null; status: number | null }> = {
  [RecordSortType.pending]: { cardStatus: 1, status: null },
  [RecordSortType.handled]: { cardStatus: 2, status: null },
  [RecordSortType.receive_terminated]: { cardStatus: 3, status: null },
  [RecordSortType.starting]: { cardStatus: null, status: -1 },
  [RecordSortType.executing]: { cardStatus: null, status: 0 },
  [RecordSortType.done]: { cardStatus: null, status: 1 },
  [RecordSortType.initial_terminated]: { cardStatus: null, status: 3 },
};
