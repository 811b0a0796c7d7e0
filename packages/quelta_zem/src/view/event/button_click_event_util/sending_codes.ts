/** The action codes whose performing sends a request: their button is busy until the reply. */

/** The submission codes; the submission family decides between the page and the tab-group forms. */
export const SUBMISSION_CODES: ReadonlySet<number> = new Set([3, 31, 33, 34, 35, 36, 38, 42, 310, 381]);

/** Every code that sends: the submissions, the tab-group forms and the action request. */
export const SENDING_CODES: ReadonlySet<number> = new Set([...SUBMISSION_CODES, 32, 37, 39, 44]);

export const sendsRequest = (code: number | null | undefined): boolean => code !== null && code !== undefined && SENDING_CODES.has(code);
