// The kit's dialogs and sheets, loaded when a page first asks for one.
export { KWACommonDialogUtil } from 'kwa_dynamic_widget_kit';
