/** The in-process channel on which openers announce the side-slip entries' URL. */
export const REFRESH_SIDE_NOTIFICATION = 'RefreshSideNotification';
