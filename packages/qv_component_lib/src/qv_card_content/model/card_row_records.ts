/** The library records that a row of the app's list cards carries: the multi-value area and the progress bar. */
export { QVMultiValue, QVMultiValueItem } from './qv_card_content_model';
export { QVProgressBarModel } from '../../qv_progress_bar/qv_progress_bar_model';
