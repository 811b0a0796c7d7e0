/**
 * The pictures the build ships (drawings under `assets/pictures/`), by name. Each is a file of its own
 * that a view fetches when it shows it, so none of them weighs on the first screen. A view that
 * shows one of these takes its address from here; a name not listed does not type-check.
 */
import add from '../../../assets/pictures/add.svg?url';
import addMember from '../../../assets/pictures/add_member.svg?url';
import allMember from '../../../assets/pictures/all_member.svg?url';
import arrowRightBlue from '../../../assets/pictures/arrow_right_blue.svg?url';
import assistantBadge from '../../../assets/pictures/assistant_badge.svg?url';
import bottomLabel from '../../../assets/pictures/bottom_label.svg?url';
import chatCardProject from '../../../assets/pictures/chat_card_project.svg?url';
import chatCardSign from '../../../assets/pictures/chat_card_sign.svg?url';
import contactGroup from '../../../assets/pictures/contact_group.svg?url';
import contactGroupOutside from '../../../assets/pictures/contact_group_outside.svg?url';
import driveHomeTips from '../../../assets/pictures/drive_home_tips.svg?url';
import emergencyMark from '../../../assets/pictures/emergency_mark.svg?url';
import emptyState from '../../../assets/pictures/empty_state.svg?url';
import exceptionWarning from '../../../assets/pictures/exception_warning.svg?url';
import garbage from '../../../assets/pictures/garbage.svg?url';
import indexBody from '../../../assets/pictures/index_body.svg?url';
import indexHead from '../../../assets/pictures/index_head.svg?url';
import menuError from '../../../assets/pictures/menu_error.svg?url';
import msgInformTip from '../../../assets/pictures/msg_inform_tip.svg?url';
import noticeCoverDefault from '../../../assets/pictures/notice_cover_default.svg?url';
import pictureFailed from '../../../assets/pictures/picture_failed.svg?url';
import pictureLoading from '../../../assets/pictures/picture_loading.svg?url';
import projectCardBlue from '../../../assets/pictures/project_card_blue.svg?url';
import projectCardOrange from '../../../assets/pictures/project_card_orange.svg?url';
import projectTrackTab from '../../../assets/pictures/project_track_tab.svg?url';
import qrCode from '../../../assets/pictures/qr_code.svg?url';
import projectUnread from '../../../assets/pictures/project_unread.svg?url';
import searchEmpty from '../../../assets/pictures/search_empty.svg?url';
import statusDone from '../../../assets/pictures/status_done.svg?url';
import statusLoading from '../../../assets/pictures/status_loading.svg?url';
import statusOverdue from '../../../assets/pictures/status_overdue.svg?url';
import statusOverdueDone from '../../../assets/pictures/status_overdue_done.svg?url';
import submitted from '../../../assets/pictures/submitted.svg?url';
import taskAdd from '../../../assets/pictures/task_add.svg?url';
import taskRunning from '../../../assets/pictures/task_running.svg?url';
import taskUnread from '../../../assets/pictures/task_unread.svg?url';
import todolistStatusTag from '../../../assets/pictures/todolist_status_tag.svg?url';
import unauthorized from '../../../assets/pictures/unauthorized.svg?url';
import uploadFile from '../../../assets/pictures/upload_file.svg?url';
import todoAssistantBadge from '../../../assets/pictures/todo_assistant_badge.svg?url';
import workPlaceholder from '../../../assets/pictures/work_placeholder.svg?url';
import dashRule from '../../../assets/pictures/dash_rule.svg?url';
import directionArrow from '../../../assets/pictures/direction_arrow.svg?url';
import notchLeft from '../../../assets/pictures/notch_left.svg?url';
import notchRight from '../../../assets/pictures/notch_right.svg?url';
import tripLine from '../../../assets/pictures/trip_line.svg?url';
import tripOneWay from '../../../assets/pictures/trip_one_way.svg?url';
import tripRound from '../../../assets/pictures/trip_round.svg?url';
import tripToggle from '../../../assets/pictures/trip_toggle.svg?url';
import chevronRight from '../../../assets/pictures/chevron_right.svg?url';
import lineAdd from '../../../assets/pictures/line_add.svg?url';
import lineDelete from '../../../assets/pictures/line_delete.svg?url';
import settingMark from '../../../assets/pictures/setting_mark.svg?url';
import fillByAssistant from '../../../assets/pictures/fill_by_assistant.svg?url';
import fillByUser from '../../../assets/pictures/fill_by_user.svg?url';
import expenseRail from '../../../assets/pictures/expense_rail.svg?url';
import expenseTrain from '../../../assets/pictures/expense_train.svg?url';
import expenseAir from '../../../assets/pictures/expense_air.svg?url';
import expenseTaxi from '../../../assets/pictures/expense_taxi.svg?url';
import expenseBed from '../../../assets/pictures/expense_bed.svg?url';
import expenseOther from '../../../assets/pictures/expense_other.svg?url';
import expenseSocial from '../../../assets/pictures/expense_social.svg?url';
import expenseMeal from '../../../assets/pictures/expense_meal.svg?url';

export const QV_PICTURES = {
  /** A plus, as in a header's add button (40 × 40). */
  add,
  /** The assistants' notification icon (88 × 88). */
  assistantBadge,
  /** Nothing to show (363 × 200). */
  emptyState,
  /** A search that found nothing (363 × 200). */
  searchEmpty,
  /** The mark under a search page's chosen category tab (24 × 24). */
  bottomLabel,
  /** The home page's set-up tips (600 × 360). */
  driveHomeTips,
  /** A notice without a cover of its own (220 × 160). */
  noticeCoverDefault,
  /** A search result's project, not read yet (40 × 40). */
  projectUnread,
  /** A task search result, not read yet (40 × 40). */
  taskUnread,
  /** The status chips' icons (30 × 30). */
  statusDone,
  statusLoading,
  statusOverdue,
  statusOverdueDone,
  /** An app entry without a picture of its own (100 × 64). */
  workPlaceholder,
  /** An entry's icon that cannot be shown (100 × 64). */
  menuError,
  /** The attachment field's upload entry, stretched over it: a dashed frame. */
  uploadFile,
  /** A form sent (224 × 224). */
  submitted,
  /** The background of the to-do status tag of kind 11, stretched over the chip. */
  statusTag: todolistStatusTag,
  /** The header strips of the project cards (white dates on them): on schedule, and not. */
  projectCardBlue,
  projectCardOrange,
  /** A chat card's marks: before its title, before its content; and before a report's hint (16 × 16). */
  chatCardSign,
  chatCardProject,
  msgInformTip,
  /** The home page's header behind its navigation bar (750 × 240, drawn to the page's width), and the
   * light panel with round top corners its content starts on (750 × 48). */
  indexHead,
  indexBody,
} as const;

export type QVPictureName = keyof typeof QV_PICTURES;

/** The address of a shipped picture. */
export function qvPicture(name: QVPictureName): string {
  return QV_PICTURES[name];
}

/** The icons of the status chips by status kind. */
export const STATUS_CHIP_PICTURES: Readonly<Record<'LOADING' | 'OVERDUE' | 'DONE' | 'OVERDUE_DONE', string>> = {
  LOADING: statusLoading,
  OVERDUE: statusOverdue,
  DONE: statusDone,
  OVERDUE_DONE: statusOverdueDone,
};

/** The library's empty-state picture: nothing to show. */
export const QV_EMPTY_PICTURE: string = emptyState;

/**
 * The shared state pictures (nothing to show, no work left, nothing found, a load that failed) by the
 * names views give them ("calendar_noevent_prompt"). Views show these drawings at those names; an
 * address built elsewhere from such a name gets the same drawing from the missing-picture guard.
 */
const STATE_PICTURES: Readonly<Record<string, string>> = {
  calendar_noevent_prompt: emptyState,
  /** A work tab with nothing to do: "take a break" and "well done". */
  home_tab_no_work_item_prompt: emptyState,
  home_tab_well_done_item_prompt: emptyState,
  common_empty_img: emptyState,
  list_empty_icon1: emptyState,
  nodata_alert: emptyState,
  no_data: emptyState,
  empty: emptyState,
  agile_file_data_empty: emptyState,
  smart_search_nodata: searchEmpty,
  smart_search_nodata_error: searchEmpty,
  search_empty: searchEmpty,
};

/** The drawing of a shared state picture by its name, or `undefined` for any other name. */
export function qvStatePicture(name: string): string | undefined {
  return Object.hasOwn(STATE_PICTURES, name) ? STATE_PICTURES[name] : undefined;
}

/**
 * Drawings that stand in, by file name, for pictures views name at addresses the build does not
 * carry (the empty states, the assistants' notification icons, the urgent and warning marks): the
 * missing-picture guard shows them where such a picture fails to load.
 */
export const QV_PICTURE_STAND_INS: Readonly<Record<string, string>> = {
  /**
   * The expense cards and the expense account: the arrow between two cities (32 × 16), the line between
   * a visit's two ends (120 × 12), the one-way and round-trip marks (122 × 12; the editor's toggle 64 × 64),
   * a ticket's side notches (12 × 24) and the dashed rule under a header (2 high).
   */
  'straight_direction.png': directionArrow,
  'line.png': tripLine,
  'one_way.png': tripOneWay,
  'round_trip.png': tripRound,
  'come_and_go.png': tripToggle,
  'left_semicircle.png': notchLeft,
  'right_semicircle.png': notchRight,
  'kxo_dash.png': dashRule,
  /** A matter's reminder-rule setting mark and the arrow after a tappable row (32 × 32); an expense line's delete and add marks (32 × 32). */
  'i_setting.png': settingMark,
  'right_arrow.png': chevronRight,
  'delete.png': lineDelete,
  'add_one_stroke.png': lineAdd,
  /** The method cards' tiles (80 × 80 and 48 × 48): the assistant fills the form in, the user fills it in. */
  'vesk_reimbursement.png': fillByAssistant,
  'visit_vesk.png': fillByAssistant,
  'user_reimbursement.png': fillByUser,
  'self_write.png': fillByUser,
  /** The white type marks on the blue badges of an expense ticket (24 × 24) and of an expense line (32 × 32). */
  'kxo_hsr.png': expenseRail,
  'high_speed_railway.png': expenseRail,
  'kxo_train.png': expenseTrain,
  'train.png': expenseTrain,
  'kxo_air.png': expenseAir,
  'air.png': expenseAir,
  'kxo_taxi.png': expenseTaxi,
  'taxi.png': expenseTaxi,
  'kxo_bed.png': expenseBed,
  'hotel.png': expenseBed,
  'kxo_other.png': expenseOther,
  'other.png': expenseOther,
  'kxo_social.png': expenseSocial,
  'socia_and_other.png': expenseSocial,
  'kxo_eat.png': expenseMeal,
  'overtime_meal.png': expenseMeal,
  /** The shared state pictures. */
  ...Object.fromEntries(Object.entries(STATE_PICTURES).map(([name, address]) => [`${name}.png`, address])),
  /** A tab card's picture thumbnail (168 × 168) while it downloads, and when its download failed. */
  'loadingPicture.png': pictureLoading,
  /** The print overlay's turning image (15 × 15). */
  'icn_loading.png': statusLoading,
  'downloadimagefail.png': pictureFailed,
  /** The app's file view prompt (a download failed, a file it cannot show). */
  'invalid.png': pictureFailed,
  'Quelta_MOBILE_ASSISTANT.png': assistantBadge,
  'Quelta_PROJECT_ASSISTANT.png': assistantBadge,
  /** The urgent chip's mark (20 × 20) and the warning before a project's abnormal notes (10 × 10). */
  'emergency.png': emergencyMark,
  'exception_warning.png': exceptionWarning,
  /** The to-do list's add button (151 × 145), the arrow after a field's tappable value (24 × 24). */
  'task_add.png': taskAdd,
  'blue_right.png': arrowRightBlue,
  /** The to-do assistant's avatar in chats and project cards (88 × 88). */
  'Quelta_MOBILE_MY_TODO.png': todoAssistantBadge,
  /** A contact group's avatar (37 × 37): the company's own, and one with outside members. */
  'Quelta_GROUP.png': contactGroup,
  'Quelta_GROUP_out.png': contactGroupOutside,
  /** The person grid's add item and its see-all item (80 × 80). */
  'add_member.png': addMember,
  'all_member.png': allMember,
  /** A task that is running (60 × 60), and a task the user has no permission for (100 × 100). */
  'task_running.png': taskRunning,
  'unauthorized.png': unauthorized,
  /** The tab over a project card's square top-left corner (124 × 20). */
  'project_track_item_bg.png': projectTrackTab,
  /** An app entry without a picture of its own (100 × 64). */
  'IMAGE_WORK_PLACEHOLDER.png': workPlaceholder,
  /** The home page's header and the panel under it; the user area's white QR-code button (40 × 40). */
  'index_head.png': indexHead,
  'index_body.png': indexBody,
  'qrcode.png': qrCode,
  /** The work reminders' clear action, before its text. */
  'ic_garbage.svg': garbage,
};
