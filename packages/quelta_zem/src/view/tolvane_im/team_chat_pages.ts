/** The team chat's pages, registered by name; this module is their chunk. */
export { TolvaneChatPage } from './page/tolvane_chat_page';
export { TolvaneChatSetting, TolvaneTeamSetting } from './page/tolvane_chat_setting';
export { TolvaneChatChoiceFilePage } from './page/tolvane_chat_choice_file_page';
export { TolvaneChatHistorySearchPage } from './page/tolvane_chat_history_search';
