export * from './message_lookup';
export * from './messages_all';
export * from './localizations';
export * from './locale';
export * from './text_pieces';
export { fetchLaterPart, onLaterTexts, useLaterTexts } from './later_texts';
