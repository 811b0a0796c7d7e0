import { QV_TEXT_FONT_FAMILY } from './qv_text_utils';

/** The app frame's text: a sheet drawn outside the frame takes it itself. */
export const QV_FRAME_TEXT_STYLE = { fontFamily: QV_TEXT_FONT_FAMILY, lineHeight: 1.1 } as const;
