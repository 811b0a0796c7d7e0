import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every text the chat pages show, in each catalog the app offers: present, and not a key's spelling
// (a plain English word may be its own key).
const KEYS = [
  'send', 'Group', 'Yesterday', 'Chat_Unread', 'Chat_Read', 'Alert_Title', 'Alert_Message', 'OK', 'Chat_Settings', 'Chats_History',
  'Mute_Notification', 'Sticky_Top', 'Contact_Select_Directory', 'Data_Exception_Try_Again_Later', 'Unnamed', 'Notice',
  'OpenQuery_Hinit_Search', 'File', 'Picture_Video', 'Group_Members', 'Group_Name', 'Album', 'carame_photo_alume', 'video_max',
  'video_max_time', 'choicefile', 'choicefileFromPhone', 'choicePick', 'choicedFile', 'fileCount',
  'fileTypeVerification', 'sendFileMaxCount', 'remove', 'singleFileMax', 'refresh_no_more_data', 'please_input',
  'Chat_Unavailable', 'Chat_Send_Failed', 'Chat_Load_Failed',
];
const intl = join(__dirname, '../../../../../corvelish_services_lib/src/generated/intl');

describe('chat texts', () => {
  it.each(['en', 'zh_CN', 'zh_TW', 'zh_Hant_TW'])('%s holds every chat text', (locale) => {
    const messages = (JSON.parse(readFileSync(join(intl, `messages_${locale}.json`), 'utf8')) as { messages: Record<string, unknown> }).messages;
    const missing = KEYS.filter((k) => typeof messages[k] !== 'string' || messages[k] === '' || (messages[k] === k && /_|[a-z][A-Z]/.test(k)));
    expect(missing).toEqual([]);
  });
});
