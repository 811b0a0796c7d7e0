/** Loading state of the page and list data managers; members keep their declaration indexes. */
export enum QVLoadingStatus {
  NONE = 0,
  LOADING = 1,
  SUCESS = 2,
  FAIL = 3,
  NODATA = 4,
}
