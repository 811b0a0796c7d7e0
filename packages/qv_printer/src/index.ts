export {
  PrinterUtil,
  PRINTER_END_TIMEOUT_MS,
  commandBytes,
  formatPrintTime,
  onAllowedOrigin,
  type Json,
  type PrinterHttp,
  type PrinterSurfaces,
  type StatusCallback,
  type Surface,
} from './printer_util';
export { PrintStatus } from './model/print_status';
export { PrinterTemplateListItem } from './model/printer_template_list_item';
export * from './preferences';
export { S } from './generated/l10n';
export { AppLocalizationDelegate } from './generated/app_localization_delegate';
export { printerMessages } from './generated/intl/messages_all';
export { postToAddress } from './address_post';
