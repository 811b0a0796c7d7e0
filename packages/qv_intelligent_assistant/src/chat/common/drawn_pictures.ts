/**
 * Drawings of the chat's own control pictures (the package's picture files are not shipped): each
 * has the meaning of the picture it stands for and fills the box the picture is given.
 */
import { FILE_TYPE_DRAWINGS } from '../../base/widget/message/vesk_chrome_icons';

const ACCENT = '#605CE5';
const INK = '#1D1C33';
const GREY = '#B8B8C7';

const stroke = (color: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const MICROPHONE = '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>';
const CLEAR_CONTEXT = '<path d="M4 20h16M7 16l9-9 2.5 2.5-9 9H7z"/><path d="M14 9l2.5 2.5"/>';
/** A robot's head in white with accent eyes, on a 24 × 24 box. */
const ROBOT_HEAD = `<path d="M12 4.2v2.6" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/><circle cx="12" cy="3.9" r="1.1" fill="#fff"/><rect x="5.5" y="7" width="13" height="10.5" rx="3.5" fill="#fff"/><circle cx="9.4" cy="12" r="1.4" fill="${ACCENT}"/><circle cx="14.6" cy="12" r="1.4" fill="${ACCENT}"/><path d="M10.2 15h3.6" stroke="${ACCENT}" stroke-width="1.1" stroke-linecap="round"/><rect x="3.6" y="10.5" width="1.6" height="3.6" rx=".8" fill="#fff"/><rect x="18.8" y="10.5" width="1.6" height="3.6" rx=".8" fill="#fff"/>`;
/** The robot head on a round violet disc. */
const ROBOT_AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#8E8BF0"/>${ROBOT_HEAD}</svg>`;
/** A white mark on a coloured disc. */
const markDisc = (color: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${mark}</g></svg>`;
/** The robot on its disc, centred in a 36 × 26 box; `animation` goes on the disc. */
const robotChip = (animation: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 26"><g transform="translate(6 1)"><circle cx="12" cy="12" r="12" fill="#8E8BF0">${animation}</circle>${ROBOT_HEAD}</g></svg>`;
const QUESTION_BUBBLE = '<path d="M4 5h16v11H10l-4 3.5V16H4z"/><path d="M10 9.2a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2M12 14.2h.01"/>';
const STAR = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.5l2.8 6.1 6.7.7-5 4.6 1.4 6.6L12 17.1l-5.9 3.4 1.4-6.6-5-4.6 6.7-.7z" fill="#FF9356"/></svg>';
const GREEN_TICK = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#00B578"/><path d="M7 12.4l3.3 3.3L17.2 8.8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';
/** A magnifier, for a stroked 24 × 24 box. */
const MAGNIFIER = '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4 4"/>';
/** An announcement's white loudspeaker, on a 24 × 24 box. */
const LOUDSPEAKER = '<path d="M6 10h3l6-3.5v11L9 14H6z" fill="#fff"/><path d="M9 14l1 4" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><path d="M17.5 9.5a3.5 3.5 0 0 1 0 5" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>';
const SPEAKER = '<path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z"/>';

/** A green spreadsheet with a folded corner and its grid, on a 120 × 120 box, with `mark` over it. */
const excelSheet = (mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><path d="M28 10h46l22 22v78H28z" fill="#21A366"/><path d="M74 10v22h22z" fill="#9BD7B8"/><path d="M38 40h30M38 50h30" stroke="#fff" stroke-opacity=".45" stroke-width="3"/>${mark}</svg>`;

/** A chevron on a box twice as wide as high. */
const foldArrow = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 12" fill="none" stroke="#5150E3" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`;

/** An attachment type's picture: the chat's file-type icon in the type's colour. */
const fileOfType = ([icon, color]: readonly [string, string]) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${icon}" fill="${color}"/></svg>`;

/** The meeting recorder's moving sound wave (562 × 102): rounded bars rising and falling in turn. */
function soundWave(): string {
  const bar = (i: number) => {
    const heights = [0, 3, 6, 0].map((k) => Math.round(20 + 60 * Math.abs(Math.sin((i + k) * 0.55))));
    const ys = heights.map((h) => (102 - h) / 2);
    const animate = (name: string, values: number[]) => `<animate attributeName="${name}" values="${values.join(';')}" dur="1.2s" repeatCount="indefinite"/>`;
    return `<rect x="${10 + i * 20}" y="${ys[0]}" width="8" height="${heights[0]}" rx="4" fill="#6868AE">${animate('height', heights)}${animate('y', ys)}</rect>`;
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 562 102">${Array.from({ length: 28 }, (_, i) => bar(i)).join('')}</svg>`;
}

const drawings: Readonly<Record<string, string>> = {
  // The drawer opener: a list whose lines point to the drawer at the left.
  'assets/chat/agent/list_open.png': stroke(INK, '<path d="M9 6h11M9 12h11M9 18h11M5 9l-2 3 2 3"/>'),
  // Send: the accent disc with a paper plane.
  'assets/chat/agent/send.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${ACCENT}"/><path d="M6.5 11.6l10.5-4.6-3.6 10.6-2.2-4.1z" fill="#fff"/><path d="M11.2 13.5l5.8-6.5" stroke="${ACCENT}" stroke-width="1.1"/></svg>`,
  // Stop answering: the accent ring around a square.
  'assets/kxo/icon_input_stop.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#fff" stroke="${ACCENT}" stroke-width="1.6"/><rect x="8.5" y="8.5" width="7" height="7" rx="1.2" fill="${ACCENT}"/></svg>`,
  'assets/chat/agent/voice.png': stroke(INK, MICROPHONE),
  // The data assistant's network search: a globe.
  'assets/agile/agile_network_search.png': stroke(INK, '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c-3 3.2-3 14.8 0 18M12 3c3 3.2 3 14.8 0 18"/>'),
  'assets/chat/agent/keyboard.png': stroke(INK, '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M7 10h.01M10.5 10h.01M14 10h.01M17.5 10h.01M8 14h8"/>'),
  // The instruction set: a slash command in a rounded box.
  'assets/chat/agent/instruction_highlight.png': stroke(ACCENT, '<rect x="3" y="4" width="18" height="16" rx="4"/><path d="M13.5 8l-3 8"/>'),
  'assets/chat/agent/instruction_normal.png': stroke(INK, '<rect x="3" y="4" width="18" height="16" rx="4"/><path d="M13.5 8l-3 8"/>'),
  // A saved question: a speech bubble holding a question mark; orange beside an instruction match.
  'assets/chat/agent/question_normal.png': stroke('#FF9F43', QUESTION_BUBBLE),
  'assets/chat/agent/question_little.png': stroke(INK, QUESTION_BUBBLE),
  'assets/chat/agent/question_highlight.png': stroke(ACCENT, QUESTION_BUBBLE),
  // The attachment button: a plus in a ring (turned into a cross while the panel is open).
  'assets/chat/agent/add.png': stroke(INK, '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>'),
  // The attachment panel's sources: camera, photo album and file, in the accent.
  'assets/chat/agent/upload_camera.png': stroke(ACCENT, '<path d="M4 8h3l1.5-2h7L17 8h3v11H4z"/><circle cx="12" cy="13" r="3.2"/>'),
  'assets/chat/agent/upload_photo.png': stroke(ACCENT, '<rect x="4" y="5" width="16" height="14" rx="2"/><circle cx="9" cy="10" r="1.5"/><path d="M4 17l5-4.5 3.5 3 2.5-2 5 4"/>'),
  'assets/chat/agent/upload_file.png': stroke(ACCENT, '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>'),
  // An instruction group's fold arrows.
  'assets/images/vesk/agent/agent_down_arrow.png': stroke('#8C8B99', '<path d="M7 10l5 5 5-5"/>'),
  'assets/images/vesk/agent/agent_up_arrow.png': stroke('#8C8B99', '<path d="M7 14l5-5 5 5"/>'),
  // An agent step's status: done (a green tick on its disc), running (an open ring, turned by its
  // view) and failed (a red cross on its disc).
  'assets/images/vesk/agent/agent_success.png': markDisc('#00B42A', '<path d="M7 12.4l3.3 3.3L17.2 8.8"/>'),
  'assets/images/vesk/agent/agent_generate.png': stroke('#4E5369', '<path d="M12 3.5a8.5 8.5 0 1 1-8.5 8.5"/>'),
  'assets/images/vesk/agent/agent_error.png': markDisc('#EB2F2F', '<path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6"/>'),
  // The agent answer's title chip: the robot on its disc, pulsing while the flow runs.
  'assets/chat/agent/generated.png': robotChip(''),
  'assets/chat/agent/agent_gif.gif': robotChip('<animate attributeName="opacity" values="1;.4;1" dur="1s" repeatCount="indefinite"/>'),
  // A card whose layout did not load: an exclamation mark in a grey ring, over its text.
  'assets/kxo/icon_pending_fail.png': stroke('#888888', '<circle cx="12" cy="12" r="9.5"/><path d="M12 7.5v5.5M12 16.5h.01"/>'),
  // A terminated card's mark: a grey stop square in a grey ring.
  'assets/images/vesk/vesk_msg_stop.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9.5" fill="none" stroke="#999999" stroke-width="1.8"/><rect x="8.5" y="8.5" width="7" height="7" rx="1" fill="#999999"/></svg>`,
  'assets/chat/app_bar/clear_context.png': stroke(INK, CLEAR_CONTEXT),
  'assets/chat/app_bar/clear_context_disabled.png': stroke(GREY, CLEAR_CONTEXT),
  'assets/chat/app_bar/new_dialogue.png': stroke(INK, '<path d="M20 12a8 8 0 1 1-3.3-6.5M20 4v4h-4M12 9v6M9 12h6"/>'),
  // The search box's magnifier, in the box's grey.
  'assets/kxo/icon_message_query_search.png': stroke('#A9ACBA', MAGNIFIER),
  // The history search's field: its magnifier, its clear mark (a white cross on a grey disc) and
  // the recent searches' bin.
  'assets/images/icon_message_query_search.png': stroke('#A9ACBA', MAGNIFIER),
  'assets/images/icon_message_query_close.png': markDisc('#C9CDD4', '<path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4"/>'),
  'assets/images/icon_message_query_delete.png': stroke('#86909C', '<path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5"/>'),
  // Nothing found: an empty tray under a grey magnifier.
  'assets/images/vesk/agent/no_data.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 104 104"><path d="M18 62l10-22h48l10 22v22H18z" fill="#F2F3F5"/><path d="M18 62h20l4 8h20l4-8h20" fill="none" stroke="#C9CDD4" stroke-width="3" stroke-linejoin="round"/><circle cx="56" cy="30" r="11" fill="#fff" stroke="#C9CDD4" stroke-width="3"/><path d="M64 38l8 8" stroke="#C9CDD4" stroke-width="3" stroke-linecap="round"/></svg>',
  // The search bars' magnifier, in their hint's grey.
  'assets/images/search_bar.png': stroke('#A9ACBA', MAGNIFIER),
  'assets/kxo/search_bar.png': stroke('#A9ACBA', MAGNIFIER),
  'assets/chat/app_bar/search.png': stroke(INK, MAGNIFIER),
  'assets/chat/app_bar/notice.png': stroke(INK, '<path d="M6 17V11a6 6 0 0 1 12 0v6M4 17h16M10 20h4"/>'),
  'assets/chat/app_bar/sound.png': stroke(INK, `${SPEAKER}<path d="M16 9.5l4 5M20 9.5l-4 5"/>`),
  'assets/chat/app_bar/sound_play.png': stroke(ACCENT, `${SPEAKER}<path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"/>`),
  // The notice toast's mark: a blue disc with an exclamation mark.
  'assets/images/blue_warning.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#2012D9"/><path d="M12 6.5v7" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17.3" r="1.5" fill="#fff"/></svg>',
  // A date the visit form does not accept: the warning triangle.
  'assets/images/warning.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.5L22.5 21H1.5z" fill="#FF7C14" stroke="#FF7C14" stroke-width="1.5" stroke-linejoin="round"/><path d="M12 9v6" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="18" r="1.3" fill="#fff"/></svg>',
  // The tip marks: a failure's cross, a notice's exclamation and a success's tick, each on a filled disc.
  'assets/chat/agent/operation_error.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#F53F3F"/><path d="M8.2 8.2l7.6 7.6M15.8 8.2l-7.6 7.6" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>',
  'assets/chat/agent/toast_tip.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="${ACCENT}"/><path d="M12 6.5v7" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17.3" r="1.5" fill="#fff"/></svg>`,
  'assets/chat/agent/operation_success.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#00B42A"/><path d="M7 12.4l3.3 3.3L17.2 8.8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  // Close a toast or a sheet: a grey cross.
  'assets/kxo/chat_close.png': stroke('#999999', '<path d="M6 6l12 12M18 6L6 18"/>'),
  // The search bar's clear mark.
  'assets/images/chat_close.png': stroke('#999999', '<path d="M6 6l12 12M18 6L6 18"/>'),
  'assets/kxo/popup_close.png': stroke('#999999', '<path d="M6 6l12 12M18 6L6 18"/>'),
  // An important person's mark beside the name: an orange star.
  'assets/kxo/five_star.png': STAR,
  'assets/kxo/base/five_star.png': STAR,
  // A reminder already sent: a green tick on a green disc.
  'assets/kxo/tick_green.png': GREEN_TICK,
  'assets/kxo/base/tick_green.png': GREEN_TICK,
  'assets/kxo/base/circle_close.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="#B2B2B2"/><path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>',
  // The rename and delete entries of a conversation's menu: a pencil, and a bin in red.
  'assets/kxo/images/conversation_edite.png': stroke(INK, '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>'),
  // The search box's clear mark: a white cross on a grey disc; a common question's delete mark: a grey bin.
  'assets/chat/agent/upload_close.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#A9ACBA"/><path d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>',
  'assets/images/vesk/base/delete_grey.png': stroke('#A9ACBA', '<path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5"/>'),
  // The delete mark of an added condition group of a quick command: a grey bin.
  'assets/images/vesk/svg/delete_svg_icon.svg': stroke('#999999', '<path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5"/>'),
  'assets/kxo/images/conversation_delete.png': stroke('#F53F3F', '<path d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5"/>'),
  // Something loading: three quarters of a ring, which the views turn.
  'assets/kxo/common_loading.png': stroke(GREY, '<path d="M12 3a9 9 0 1 1-9 9"/>'),
  'assets/images/record/retry_loading.png': stroke(GREY, '<path d="M12 3a9 9 0 1 1-9 9"/>'),
  'assets/kxo/meeting/waveLine.gif': soundWave(),
  // A recording's play bar: a white speaker, its waves pulsing while the audio plays.
  'assets/kxo/meeting/audio.png': stroke('#fff', `${SPEAKER}<path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"/>`),
  'assets/kxo/meeting/audio_play.gif': stroke(
    '#fff',
    `${SPEAKER}<path d="M15.5 9a4 4 0 0 1 0 6"><animate attributeName="opacity" values="1;.2;1" dur="0.9s" repeatCount="indefinite"/></path><path d="M18 6.5a7.5 7.5 0 0 1 0 11"><animate attributeName="opacity" values=".2;1;.2" dur="0.9s" repeatCount="indefinite"/></path>`,
  ),
  // A failed recording's refresh offer: a red circular arrow.
  'assets/kxo/meeting/translating_fail.png': stroke('#FA5151', '<path d="M20 12a8 8 0 1 1-2.6-5.9M20 4v4h-4"/>'),
  // The grey back arrow of the tracked-matter title bars.
  'assets/kxo/base/gary_back_icon.png': stroke('#666666', '<path d="M15 5l-7 7 7 7"/>'),
  // A person's outline in white on grey, while an avatar picture loads.
  'assets/kxo/header_placeholder.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="#D9DAE3"/><circle cx="12" cy="9.5" r="4" fill="#fff"/><path d="M4.5 22a7.5 7.5 0 0 1 15 0z" fill="#fff"/></svg>',
  // An agent without a picture of its own: a robot's head on the accent, filling its (round) frame.
  'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="#8E8BF0"/>${ROBOT_HEAD}</svg>`,
  // The assistant's head beside the side-slip page's question bubble: the robot on a round disc.
  'assets/images/vesk/vesk_slide_search_head.png': ROBOT_AVATAR,
  // Another batch of suggested questions: two turning arrows in the link's colour.
  'assets/kxo/icons/i_change_batch.png': stroke('#6667AB', '<path d="M19 8.5A7.5 7.5 0 0 0 5.6 7.2M5 15.5a7.5 7.5 0 0 0 13.4 1.3"/><path d="M19.5 4v4.8h-4.8M4.5 20v-4.8h4.8"/>'),
  // The drawer's "all" link: a small chevron to the right.
  'assets/kxo/img/side_all.png': stroke(INK, '<path d="M10 7l5 5-5 5"/>'),
  // The greeting card's welcome: a waving hand in a speech bubble on the accent.
  'assets/chat/agent/welcome.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 3h16a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-8l-5 4v-4H4a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z" fill="${ACCENT}"/><path d="M8.2 11.2V7.4a1 1 0 0 1 2 0v3M10.2 10V6.6a1 1 0 0 1 2 0V10M12.2 10V7.2a1 1 0 0 1 2 0v3.6M14.2 9.6a1 1 0 0 1 2 0v2.2a4 4 0 0 1-4 4h-.4a3.6 3.6 0 0 1-3-1.6l-1.9-2.8a1 1 0 0 1 1.6-1.2l.7.9" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  // The collection pages' header: a white back arrow over the header picture, the robot beside the
  // title, and the download button's white arrow into a tray.
  'assets/kxo/white_back.png': stroke('#FFFFFF', '<path d="M15 5l-7 7 7 7"/>'),
  'assets/kxo/robot_header.png': ROBOT_AVATAR,
  // The round robot avatar of the card history and feedback detail pages.
  'assets/kxo/chat_robot.png': ROBOT_AVATAR,
  'assets/kxo/chat_download.png': stroke('#FFFFFF', '<path d="M12 4v11M7 10.5l5 5 5-5M5 20h14"/>'),
  // The location tip's close mark below its card, on the dimmed backdrop: a white cross in a white ring.
  'assets/kxo/img/chat/location_dialog_close.png': stroke('#FFFFFF', '<circle cx="12" cy="12" r="10.5"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>'),
  // An attachment's type, drawn as the chat's file-type icons are.
  'assets/kxo/file_png.png': fileOfType(FILE_TYPE_DRAWINGS.image),
  'assets/kxo/file_word.png': fileOfType(FILE_TYPE_DRAWINGS.word),
  'assets/kxo/file_xlsx.png': fileOfType(FILE_TYPE_DRAWINGS.excel),
  'assets/kxo/file_ppt.png': fileOfType(FILE_TYPE_DRAWINGS.ppt),
  'assets/kxo/file_pdf.png': fileOfType(FILE_TYPE_DRAWINGS.pdf),
  // The bottom bar's entries: the records (a sheet with its lines), the reminder rules (a bell with
  // its clapper) and the on-going tasks (a checklist), in the accent.
  'assets/images/vesk/file/vesk_view_record.png': stroke(ACCENT, '<path d="M6 3h9l3 3v15H6z"/><path d="M9 9h6M9 13h6M9 17h4"/>'),
  'assets/images/vesk/data_input_call_rule.png': stroke(ACCENT, '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5h4M12 3v2"/>'),
  'assets/images/vesk/agent/pending_task.png': stroke(ACCENT, '<rect x="4" y="3.5" width="16" height="17" rx="2"/><path d="M7.5 9l1.5 1.5 2.5-2.5M7.5 15l1.5 1.5 2.5-2.5M14 9.5h3M14 15.5h3"/>'),
  // The reference documents' type icons: the chat's file-type icons, a text page and a plain page.
  'assets/kxo/icon_file_pdf.png': fileOfType(FILE_TYPE_DRAWINGS.pdf),
  'assets/kxo/icon_file_word.png': fileOfType(FILE_TYPE_DRAWINGS.word),
  'assets/kxo/icon_file_excel.png': fileOfType(FILE_TYPE_DRAWINGS.excel),
  'assets/kxo/icon_file_ppt.png': fileOfType(FILE_TYPE_DRAWINGS.ppt),
  'assets/kxo/icon_file_txt.png': stroke('#8A8FA3', '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 11h6M9 14h6M9 17h4"/>'),
  'assets/kxo/icon_file_other.png': stroke('#8A8FA3', '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4"/>'),
  // The reference documents' fold arrow, in the title's colour on its 24 × 12 box: down while the
  // list is folded, up while it is open.
  'assets/kxo/file_list_open.png': foldArrow('M7 3.5l5 5 5-5'),
  'assets/kxo/file_list_close.png': foldArrow('M7 8.5l5-5 5 5'),
  // The Excel upload: the chosen workbook's type, and its picture before and while it is parsed (a
  // green sheet with an arrow up, then with the arrows of work going on).
  'assets/images/vesk/file/vesk_file_xls.png': fileOfType(FILE_TYPE_DRAWINGS.excel),
  'assets/agile/agile_excel_unUpload.png': excelSheet('<path d="M60 92V62M48 74l12-12 12 12" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>'),
  'assets/agile/agile_excel_uploading.png': excelSheet('<path d="M44 70a16 16 0 0 1 28-9M76 78a16 16 0 0 1-28 9" stroke="#fff" stroke-width="6" stroke-linecap="round" fill="none"/><path d="M73 52v10H63M47 96V86h10" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>'),
  // The data-set search's magnifier, in the field's grey.
  'assets/images/search.png': stroke('#A6A6B2', MAGNIFIER),
  // A board card whose answer did not load: a grey chart panel with a broken line and a red mark, on a 200 × 110 box.
  'assets/agile/load_error.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 110"><rect x="52" y="14" width="96" height="72" rx="8" fill="#F0F1F5"/><path d="M66 70l18-20 14 12 10-12" fill="none" stroke="#B8B8C7" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M118 44l14-14" stroke="#B8B8C7" stroke-width="4" stroke-linecap="round" stroke-dasharray="3 7"/><circle cx="142" cy="80" r="16" fill="#F53F3F"/><path d="M142 71v11" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="142" cy="89" r="2.4" fill="#fff"/><path d="M40 98h120" stroke="#E6E6EB" stroke-width="3" stroke-linecap="round"/></svg>',
  // An announcement: a white loudspeaker on the accent; the product announcements' one on orange.
  'assets/kxo/icon_home_gonggao.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${ACCENT}"/>${LOUDSPEAKER}</svg>`,
  'assets/kxo/icon_home_gonggao_1.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" fill="#FF9356"/>${LOUDSPEAKER}</svg>`,
  // The start button's arrow to the right, in the button's purple.
  'assets/agile/icon_right_direction_jiantou.png': stroke(ACCENT, '<path d="M5 12h13M13 7l5 5-5 5"/>'),
  // The cover of a template: a pale 16 : 9 slide with a title band and lines, on a 320 × 180 box.
  'assets/agile/agile_ppt_template_example_bg.png': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect x="1" y="1" width="318" height="178" rx="8" fill="#F5F5FA" stroke="#E6E6EB" stroke-width="2"/><rect x="1" y="1" width="318" height="20" rx="8" fill="#E6E6F5"/><path d="M110 128h100M130 142h60" stroke="#DADAE6" stroke-width="6" stroke-linecap="round"/><path d="M264 150l22-26 18 26z" fill="#E6E6F5"/></svg>',
  // The data answer's flow steps: the robot chip while the flow runs, an accent disc with a tick
  // once it has finished, and an accent arc that turns beside the running step.
  'assets/agile/agile_flow_message_head_icon.png': robotChip(''),
  'assets/agile/agile_flow_complete_icon.png': markDisc(ACCENT, '<path d="M7 12.4l3.3 3.3L17.2 8.8"/>'),
  'assets/agile/agile_flow_analyzing_icon.png': stroke(ACCENT, '<path d="M12 3a9 9 0 1 1-9 9"/>'),
  // The instruction message's guide video: a pale violet card, and its play button (a white
  // triangle on the accent disc).
  'assets/images/vesk/vesk_instruction_guide_bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 92" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F1F0FF"/><stop offset="1" stop-color="#E2E0FF"/></linearGradient></defs><rect width="340" height="92" fill="url(#g)"/><circle cx="318" cy="8" r="46" fill="#D8D5FF" fill-opacity=".55"/></svg>',
  'assets/agile/instruction_bofang.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${ACCENT}"/><path d="M10 7.8l6.2 4.2-6.2 4.2z" fill="#fff"/></svg>`,
  'assets/chat/app_bar/more.png': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${INK}"><circle cx="5" cy="12" r="1.8"/><circle cx="12" cy="12" r="1.8"/><circle cx="19" cy="12" r="1.8"/></svg>`,
};

const WAVE_FRAMES = 72;
const WAVE_BARS = 29;

/**
 * Frame `n` (1 to 72) of the recording wave: white bars across the middle whose heights run as a
 * wave that travels one full turn over the cycle, tallest in the centre, on a 240 × 48 box.
 */
export function waveFrame(n: number): string {
  const phase = (2 * Math.PI * (n - 1)) / WAVE_FRAMES;
  const bars: string[] = [];
  for (let i = 0; i < WAVE_BARS; i++) {
    const centre = 1 - Math.abs(i - (WAVE_BARS - 1) / 2) / ((WAVE_BARS + 1) / 2);
    const height = 4 + 34 * centre * (0.5 + 0.5 * Math.sin(i * 0.7 - phase));
    const x = 8 + i * 8;
    bars.push(`<rect x="${x}" y="${(24 - height / 2).toFixed(1)}" width="3" height="${height.toFixed(1)}" rx="1.5"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 48" fill="#fff" fill-opacity=".9">${bars.join('')}</svg>`;
}

const WAVE_FRAME_PATH = /^assets\/chat\/input_voice\/input_voice(\d{2,})\.png$/;

/**
 * The drawing that stands for the package picture at `path` (relative to the package, or from
 * `packages/` on), as a data address; undefined when there is none.
 */
export function drawnPicture(path: string): string | undefined {
  const inPackage = path.replace(/^packages\/qv_intelligent_assistant\//, '');
  let address = addresses.get(inPackage);
  if (address === undefined) {
    const frame = WAVE_FRAME_PATH.exec(inPackage);
    const n = frame ? Number(frame[1]) : 0;
    const svg = n >= 1 && n <= WAVE_FRAMES ? waveFrame(n) : drawings[inPackage];
    if (svg === undefined) return undefined;
    address = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    addresses.set(inPackage, address);
  }
  return address;
}

/**
 * Each drawing's data address, made once: an animation asks for its frames at every step. Only
 * drawings are kept (the set is finite); a path without one is looked up again.
 */
const addresses = new Map<string, string>();
