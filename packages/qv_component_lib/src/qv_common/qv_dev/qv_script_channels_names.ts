/** The channels hook scripts send their messages on (the script framework's names). */
export const QV_SCRIPT_CHANNELS = [
  'updatePage',
  'updateComponent',
  'updateActionEvent',
  'navigationCallMethod',
  'request',
  'callMethod',
  'callPageMethod',
  'log',
  'utilsCallMethod',
  'toastCallMethod',
] as const;

export type QVScriptChannelName = (typeof QV_SCRIPT_CHANNELS)[number];
