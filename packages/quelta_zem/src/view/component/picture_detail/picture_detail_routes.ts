/** The route page that shows a jump's results (the smart search as a page). */
export const SMART_SEARCH_RESULT_PAGE = 'SmartSearchResultPage';
