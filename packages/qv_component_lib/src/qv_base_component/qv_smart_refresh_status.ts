/** Load-more status of a paged list. */
export enum QVSmartRefreshStatus {
  /** Nothing more to show: the footer is empty. */
  NONE = 'NONE',
  /** A load is running: the footer shows a loading indicator. */
  LOADING = 'LOADING',
  /** More items can be loaded: the footer offers to load more when tapped. */
  COMPLETE = 'COMPLETE',
  /** All items are loaded: the footer says so. */
  NOMORE = 'NOMORE',
}
