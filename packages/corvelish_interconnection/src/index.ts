export { BLUETOOTH_PRINT_CHANNEL, BLUETOOTH_PRINT_EVENT_CHANNEL, BlueToothShowModel, BluetoothPrint, type BluetoothPrintPlugin } from './bluetooth_print';
export { cpclLabel, cpclLabelLines, labelValue, type LabelRecord } from './cpcl_label';
export {
  COMMAND_CANPRINT,
  COMMAND_CANPRINT_RESULT,
  COMMAND_NEEDDATAPRINT,
  COMMAND_PRINT,
  COMMAND_PRINTRESULT,
  CommonPrintUi,
  OUTCOMES,
  PrintCommand,
  localPreferences,
  outcomeParam,
  printEnvironment,
  type Json,
  type Outcome,
  type PrintDialogs,
  type PrintPreferences,
  type Reply,
  type ReplyCallback,
  type SheetItem,
  type Surface,
} from './print_command';
export {
  CorvelishCommandAnalysis,
  CorvelishInterconnection,
  CorvelishToast,
  interconnectionEnvironment,
  type InterconnectionHttp,
  type ToastOverlay,
} from './corvelish_interconnection';
