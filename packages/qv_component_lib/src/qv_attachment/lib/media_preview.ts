/**
 * What the app's own preview pages share with the library's: the player, the bar and menu of a
 * preview page, sharing and saving a local copy. Imported only by pages that load on demand.
 */
export { VideoPlayer } from './video_player';
export { Orientation, PreviewAppBar, PreviewMenu, rotation, saveToDevice, shareLocalCopy, showResultDialog, turnScreen } from './preview_chrome';
export type { ItemDescData } from './item_desc_widget';
export { LabelValue } from './label_value';
export { LoadingWidget } from './loading_widget';
export { SPEEDS, speedItemText, speedLabel } from '../video_preview_view';
export { releasePreviewPlayer, usePlayerInBox } from './preview_player';
