/**
 * The small pictures of the cards (check boxes, radios, arrows, add, delete and close marks, the
 * file group's round delete badge, the
 * signed-in tick, the failed-send mark, the upload buttons, the change-batch control, the
 * satisfaction faces, the settings mark, the filter arrow and
 * the rows' right arrow), drawn in place: the package's picture files are not shipped, and a card whose
 * check image stayed empty would not show what is chosen. A picture without a drawing here is
 * loaded as a file.
 */
import type { CSSProperties, ReactNode } from 'react';
import { QV_PICTURE_STAND_INS } from 'qv_component_lib';
import { AssistantImage } from '../../common/assistant_pages';
import { STANDARD_RED } from '../../../tool/color_util';

const ACCENT = '#6868AE';
const LINE = '#CCCCCC';
const MUTED = '#999999';

const stroke = (colour: string, width = 2) => ({ fill: 'none', stroke: colour, strokeWidth: width, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/** The drawings by picture file name (or by the name of a mark that has no picture), on a 24 × 24 box. */
const DRAWINGS: Record<string, ReactNode> = {
  single_check_box_selected: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke(ACCENT)} />
      <circle cx="12" cy="12" r="5" fill={ACCENT} />
    </>
  ),
  single_check_box_normal: <circle cx="12" cy="12" r="9" {...stroke(LINE, 1.5)} />,
  meeting_check_box_selected: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="4" fill={ACCENT} />
      <polyline points="7.5,12.5 10.5,15.5 16.5,9" {...stroke('#FFFFFF')} />
    </>
  ),
  meeting_check_box_normal: <rect x="3.75" y="3.75" width="16.5" height="16.5" rx="3.5" {...stroke(LINE, 1.5)} />,
  meeting_time_select_down_arrow: <polyline points="6,9 12,15 18,9" {...stroke(MUTED)} />,
  navi_back_black: <polyline points="15,5 8,12 15,19" {...stroke('#333333')} />,
  chat_time_add: <path d="M12 5v14M5 12h14" {...stroke(ACCENT)} />,
  chat_time_delete: (
    <>
      <circle cx="12" cy="12" r="9" fill="#FF3622" />
      <path d="M7.5 12h9" {...stroke('#FFFFFF')} />
    </>
  ),
  chat_close: <path d="M7 7l10 10M17 7L7 17" {...stroke(MUTED)} />,
  circle_close: (
    <>
      <circle cx="12" cy="12" r="9" fill="#B2B2B2" />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" {...stroke('#FFFFFF', 1.8)} />
    </>
  ),
  popup_close: <path d="M6 6l12 12M18 6L6 18" {...stroke('#333333')} />,
  send_fail: (
    <>
      <circle cx="12" cy="12" r="10" fill={STANDARD_RED} />
      <path d="M12 6.5v7" {...stroke('#FFFFFF', 2.4)} />
      <circle cx="12" cy="17.2" r="1.4" fill="#FFFFFF" />
    </>
  ),
  upload_photo: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" {...stroke('#666666', 1.6)} />
      <circle cx="8.5" cy="10" r="1.6" fill="#666666" />
      <polyline points="4,17 9.5,12.5 13,15.5 16,13 20,16.5" {...stroke('#666666', 1.6)} />
    </>
  ),
  upload_file: (
    <>
      <path d="M6 3h8l4 4v14H6z" {...stroke('#666666', 1.6)} />
      <polyline points="14,3 14,7 18,7" {...stroke('#666666', 1.6)} />
      <path d="M9 12h6M9 16h6" {...stroke('#666666', 1.6)} />
    </>
  ),
  i_change_batch: (
    <>
      <path d="M19 12a7 7 0 0 1-12.2 4.7M5 12a7 7 0 0 1 12.2-4.7" {...stroke(ACCENT)} />
      <polyline points="17.5,3.5 17.5,7.5 13.5,7.5" {...stroke(ACCENT)} />
      <polyline points="6.5,20.5 6.5,16.5 10.5,16.5" {...stroke(ACCENT)} />
    </>
  ),
  down_arrow_normal: <polyline points="7,10 12,15 17,10" {...stroke('#1A1A1A')} />,
  down_arrow_highlight: <polyline points="7,10 12,15 17,10" {...stroke(ACCENT)} />,
  tick_green: (
    <>
      <circle cx="12" cy="12" r="10" fill="#11C587" />
      <polyline points="7,12.5 10.5,16 17,9" {...stroke('#FFFFFF')} />
    </>
  ),
};

/** The mouths of the five satisfaction levels, from very dissatisfied to very satisfied. */
const MOUTHS = ['M8 17q4-4 8 0', 'M8.5 16.5q3.5-2 7 0', 'M8.5 15.5h7', 'M8.5 14.5q3.5 2.5 7 0', 'M7.5 14q4.5 5 9 0'];
const LEVELS = ['first', 'second', 'third', 'fourth', 'fifth'];

/** A satisfaction face: grey lines when not chosen, filled in the accent colour when chosen. */
function face(mouth: string, selected: boolean): ReactNode {
  const line = selected ? '#FFFFFF' : MUTED;
  return (
    <>
      <circle cx="12" cy="12" r="10" {...(selected ? { fill: ACCENT } : stroke(LINE, 1.5))} />
      <circle cx="8.8" cy="9.5" r="1.2" fill={line} />
      <circle cx="15.2" cy="9.5" r="1.2" fill={line} />
      <path d={mouth} {...stroke(line, 1.6)} />
    </>
  );
}

for (const [i, level] of LEVELS.entries()) {
  DRAWINGS[`satisfaction_normal_level_${level}`] = face(MOUTHS[i], false);
  DRAWINGS[`satisfaction_selected_level_${level}`] = face(MOUTHS[i], true);
}

/**
 * Marks that also stand in for their picture where a view loads it as a file: the cards show the
 * stand-in's own drawing, so the two routes cannot drift apart.
 */
const SHARED: Readonly<Record<string, string | undefined>> = {
  i_setting: QV_PICTURE_STAND_INS['i_setting.png'],
  right_arrow: QV_PICTURE_STAND_INS['right_arrow.png'],
  chat_right_arrow: QV_PICTURE_STAND_INS['right_arrow.png'],
};

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '');

/** Whether a picture path of the cards is drawn inline. */
export const hasCardDrawing = (path: string): boolean => fileName(path) in DRAWINGS || SHARED[fileName(path)] !== undefined;

/** A card picture by its asset path: its drawing, else the picture file. */
export function CardIcon({ path, style }: { path: string; style?: CSSProperties }) {
  const name = fileName(path);
  const shared = SHARED[name];
  if (shared !== undefined) return <img data-card-icon={name} src={shared} alt="" aria-hidden="true" style={{ display: 'block', flex: 'none', ...style }} />;
  const drawing = DRAWINGS[name];
  if (drawing === undefined) return <AssistantImage path={path} style={style} />;
  return (
    <svg data-card-icon={name} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none', ...style }}>
      {drawing}
    </svg>
  );
}
