/** The assistant's main page, loaded as a chunk of its own when the assistant is first opened. */
export { VeskChatMainPage, VeskChatMainRoutePage, type VeskChatMainPageProps } from './vesk_chat_main_page';
