/** The progress bar's and the progress rate's proxies, in one chunk with their views. */
export { QVProxyProgressBar } from './qv_progress_bar';
export { QVProxyProgressRate } from '../qv_progress_rate/qv_progress_rate';
