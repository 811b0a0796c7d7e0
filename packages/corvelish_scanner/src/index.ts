export {
  CorvelishScanner,
  SCANNER_EVENT_CHANNEL,
  SCANNER_METHOD_CHANNEL,
  type OcrStartOptions,
  type ScanContinueVerdict,
  type ScanFinishVerdict,
  type ScanPromptType,
  type ScanStartOptions,
} from './corvelish_scanner';
