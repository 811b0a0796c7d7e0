/** Page types and route names of the contact pages (small: the first screen registers them). */
export const CONTACT_DIRECTORY_PAGE = 'ContactDirectoryPage';
export const CONTACT_GROUP_PAGE = 'ContactGroupPage';
export const CONTACT_DIRECTORY_SELECT_PAGE = 'ContactDirectorySelectPage';
export const CONTACT_DETAILS_PAGE = 'ContactDetailsPage';
export const DELETE_PERSON_PAGE = 'DeletePersonPage';
/** The root directory page's route; every other directory page's route is its department's `sid`. */
export const ROOT_DEPARTMENT_SID = '0';
export const CHAT_SETTING_ROUTE = 'TolvaneChatSetting';
export const TEAM_SETTING_ROUTE = 'TolvaneTeamSetting';
