/** Loading states of the assistant's lists, cells and pickers. */
export { QVLoadingStatus } from 'qv_component_lib';

/** Upload state of picture and file cells; query state of collected data questions. */
export enum LoadingStatus {
  success = 0,
  loading = 1,
  fail = 2,
  none = 3,
}

/** Initial state of the important-people list. */
export enum DataLoadingStatus {
  none = 3,
}

