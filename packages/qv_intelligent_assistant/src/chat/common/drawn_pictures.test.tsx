/*
 * Checks how picture paths of the assistant's package become something an img can show. The first
 * group covers the lookup of drawings: known paths give an SVG data URL, others undefined, which
 * is what lets assistantAsset go on to its next choice. The second covers that next choice, the
 * library's empty-state picture. The last renders AssistantImage and drives its error and load
 * handlers by hand, since they change the element's visibility outside React's state.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { qvPicture } from 'qv_component_lib';
import { AssistantImage, assistantAsset } from './assistant_pages';
import { drawnPicture } from './drawn_pictures';

describe('drawnPicture', () => {
  // Each row pairs the path a caller may pass with its form relative to the package. A picture
  // stored under two folders, such as five_star.png in kxo and in kxo/base, has a row for each,
  // because the folder is part of the path looked up.
  it.each([
    ['packages/qv_intelligent_assistant/assets/images/blue_warning.png', 'assets/images/blue_warning.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/chat_close.png', 'assets/kxo/chat_close.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/popup_close.png', 'assets/kxo/popup_close.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/base/gary_back_icon.png', 'assets/kxo/base/gary_back_icon.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/header_placeholder.png', 'assets/kxo/header_placeholder.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/white_back.png', 'assets/kxo/white_back.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/robot_header.png', 'assets/kxo/robot_header.png'],
    // The robot avatar of the card history and feedback detail pages.
    ['packages/qv_intelligent_assistant/assets/kxo/chat_robot.png', 'assets/kxo/chat_robot.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/chat_download.png', 'assets/kxo/chat_download.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/img/chat/location_dialog_close.png', 'assets/kxo/img/chat/location_dialog_close.png'],
    // The sign-in sheet's and the phone reminder's star and sent tick, the conversation menu's entries, the loading rings.
    ['packages/qv_intelligent_assistant/assets/kxo/five_star.png', 'assets/kxo/five_star.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/base/five_star.png', 'assets/kxo/base/five_star.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/tick_green.png', 'assets/kxo/tick_green.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/base/tick_green.png', 'assets/kxo/base/tick_green.png'],
    ['assets/kxo/images/conversation_edite.png', 'assets/kxo/images/conversation_edite.png'],
    ['assets/kxo/images/conversation_delete.png', 'assets/kxo/images/conversation_delete.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/common_loading.png', 'assets/kxo/common_loading.png'],
    ['packages/qv_intelligent_assistant/assets/images/record/retry_loading.png', 'assets/images/record/retry_loading.png'],
    // The reference documents' type icons.
    ['packages/qv_intelligent_assistant/assets/kxo/icon_file_pdf.png', 'assets/kxo/icon_file_pdf.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_file_word.png', 'assets/kxo/icon_file_word.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_file_excel.png', 'assets/kxo/icon_file_excel.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_file_ppt.png', 'assets/kxo/icon_file_ppt.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_file_txt.png', 'assets/kxo/icon_file_txt.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_file_other.png', 'assets/kxo/icon_file_other.png'],
    // The reference documents' fold arrow, open and folded.
    ['packages/qv_intelligent_assistant/assets/kxo/file_list_open.png', 'assets/kxo/file_list_open.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/file_list_close.png', 'assets/kxo/file_list_close.png'],
    // The search bars' magnifier (the records page, the people pickers, the agent search).
    ['packages/qv_intelligent_assistant/assets/images/search_bar.png', 'assets/images/search_bar.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/search_bar.png', 'assets/kxo/search_bar.png'],
    // The Excel upload's workbook type and its pictures before and while parsing.
    ['packages/qv_intelligent_assistant/assets/images/vesk/file/vesk_file_xls.png', 'assets/images/vesk/file/vesk_file_xls.png'],
    ['packages/qv_intelligent_assistant/assets/agile/agile_excel_unUpload.png', 'assets/agile/agile_excel_unUpload.png'],
    ['packages/qv_intelligent_assistant/assets/agile/agile_excel_uploading.png', 'assets/agile/agile_excel_uploading.png'],
    // The data assistant's network-search switch.
    ['packages/qv_intelligent_assistant/assets/agile/agile_network_search.png', 'assets/agile/agile_network_search.png'],
    // The data-set search's magnifier, a board card's failed load, the announcements' marks, the
    // analyst report's start arrow and the template upload's cover sketch.
    ['packages/qv_intelligent_assistant/assets/images/search.png', 'assets/images/search.png'],
    ['packages/qv_intelligent_assistant/assets/agile/load_error.png', 'assets/agile/load_error.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_home_gonggao.png', 'assets/kxo/icon_home_gonggao.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_home_gonggao_1.png', 'assets/kxo/icon_home_gonggao_1.png'],
    ['packages/qv_intelligent_assistant/assets/agile/icon_right_direction_jiantou.png', 'assets/agile/icon_right_direction_jiantou.png'],
    ['packages/qv_intelligent_assistant/assets/agile/agile_ppt_template_example_bg.png', 'assets/agile/agile_ppt_template_example_bg.png'],
    // An agent step's running and failed marks, a terminated card's stop mark, a designer card's failure mark.
    ['packages/qv_intelligent_assistant/assets/images/vesk/agent/agent_generate.png', 'assets/images/vesk/agent/agent_generate.png'],
    ['packages/qv_intelligent_assistant/assets/images/vesk/agent/agent_error.png', 'assets/images/vesk/agent/agent_error.png'],
    ['packages/qv_intelligent_assistant/assets/images/vesk/vesk_msg_stop.png', 'assets/images/vesk/vesk_msg_stop.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/icon_pending_fail.png', 'assets/kxo/icon_pending_fail.png'],
    // The meeting recorder's sound wave, a failed recording's refresh mark and the audio sheet's speaker.
    ['packages/qv_intelligent_assistant/assets/kxo/meeting/waveLine.gif', 'assets/kxo/meeting/waveLine.gif'],
    ['packages/qv_intelligent_assistant/assets/kxo/meeting/translating_fail.png', 'assets/kxo/meeting/translating_fail.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/meeting/audio.png', 'assets/kxo/meeting/audio.png'],
    ['packages/qv_intelligent_assistant/assets/kxo/meeting/audio_play.gif', 'assets/kxo/meeting/audio_play.gif'],
    // A data answer's flow steps (running, finished, the turning mark) and the instruction message's guide video.
    ['packages/qv_intelligent_assistant/assets/agile/agile_flow_message_head_icon.png', 'assets/agile/agile_flow_message_head_icon.png'],
    ['packages/qv_intelligent_assistant/assets/agile/agile_flow_complete_icon.png', 'assets/agile/agile_flow_complete_icon.png'],
    ['packages/qv_intelligent_assistant/assets/agile/agile_flow_analyzing_icon.png', 'assets/agile/agile_flow_analyzing_icon.png'],
    ['packages/qv_intelligent_assistant/assets/images/vesk/vesk_instruction_guide_bg.png', 'assets/images/vesk/vesk_instruction_guide_bg.png'],
    ['packages/qv_intelligent_assistant/assets/agile/instruction_bofang.png', 'assets/agile/instruction_bofang.png'],
  ])('draws %s as it draws the same picture named from the package', (full, relative) => {
    // Must come with the equality below: two paths without a drawing would both give undefined and
    // count as equal. The pattern is anchored at the start, so the result has to be a data URL
    // itself and not a path that contains one.
    expect(drawnPicture(full)).toMatch(/^data:image\/svg\+xml,/);
    expect(drawnPicture(full)).toBe(drawnPicture(relative));
  });

  it('has no drawing for a picture of another package or one it does not know', () => {
    // The same assets/images/blue_warning.png does have a drawing in the assistant's package, so
    // this fails if the lookup ignores which package the path names.
    expect(drawnPicture('packages/qv_component_lib/assets/images/blue_warning.png')).toBeUndefined();
    expect(drawnPicture('assets/images/never_drawn.png')).toBeUndefined();
  });

  it('draws each of the 72 recording wave frames, each its own step of the wave, and no frame past them', () => {
    // Takes the number as text, so that a caller decides on the padding and the unpadded form can
    // be tried as well.
    const frame = (n: string) => drawnPicture(`packages/qv_intelligent_assistant/assets/chat/input_voice/input_voice${n}.png`);
    // The index runs from 0 to 71 and the names from 01 to 72: i = 0 gives "01" and i = 71 gives
    // "72".
    const frames = Array.from({ length: 72 }, (_, i) => frame(String(i + 1).padStart(2, '0')));
    // A missing frame gives undefined through the ?. and makes every return false, so one gap in
    // the sequence is enough to fail.
    expect(frames.every((f) => f?.startsWith('data:image/svg+xml,'))).toBe(true);
    // A set drops equal strings, so two frames with the same drawing would bring the size down to
    // 71 or less.
    expect(new Set(frames).size).toBe(72);
    // Holds both ends of the range, 00 and 73, and the two-digit form: "1" has no drawing although
    // "01" has one.
    expect([frame('00'), frame('73'), frame('1')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('assistantAsset', () => {
  it.each([
    'packages/qv_intelligent_assistant/assets/kxo/common_empty_img.png',
    'packages/qv_intelligent_assistant/VKAssets/kxo/common_empty_img.png',
    'packages/qv_intelligent_assistant/assets/kxo/base/common_empty_img.png',
    'assets/kxo/common_empty_img.png',
  ])('shows the library empty-state picture for %s', (path) => {
    expect(assistantAsset(path)).toBe(qvPicture('emptyState'));
  });
});

describe('AssistantImage', () => {
  it('hides a picture that fails, and shows the stand-in put in its place once that has loaded', () => {
    // The style sets no visibility, so the load handler has no value of the caller's to restore
    // and falls back to the empty string.
    const { container } = render(<AssistantImage path="assets/agile/calendar_noevent_prompt.png" style={{ width: 150 }} />);
    // Found by its tag because an img with an empty alt counts as decoration and has no img role
    // to query by.
    const picture = container.querySelector('img')!;
    // Fired by hand, so the test does not depend on a real request failing.
    fireEvent.error(picture);
    // Hidden through visibility and not display, so the picture's box keeps its place in the
    // layout.
    expect(picture.style.visibility).toBe('hidden');
    // Set on the element directly, without a new render, so the same img keeps its handlers and
    // its hidden state until a load event arrives.
    picture.src = qvPicture('emptyState');
    fireEvent.load(picture);
    expect(picture.style.visibility).toBe('');
  });
});
