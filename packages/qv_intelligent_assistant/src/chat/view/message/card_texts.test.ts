// @vitest-environment node
/**
 * The legacy cards' texts exist in every Chinese catalog that answers them: zh_CN and zh_Hant_TW
 * from the assistant's own catalogs, zh_TW from the app's (it is registered first). A key without
 * a text there shows its English default to a Chinese reader.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import assistantZhCN from '../../../generated/intl/messages_zh_CN.json';
import assistantZhHantTW from '../../../generated/intl/messages_zh_Hant_TW.json';
import appZhTW from '../../../../../corvelish_services_lib/src/generated/intl/messages_zh_TW.json';

const SRC = join(__dirname, '../../..');
const FILES = [
  ...readdirSync(join(SRC, 'chat/view/message'))
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => `chat/view/message/${f}`),
  'chat/view/im_message_item_view.tsx',
  'chat/base_widget/input_chat.tsx',
  'chat/controller/chat_base_controller.ts',
];

/** The keys a file reads through its short name of the string class (`const t = …current` or `const S = () => …current`). */
function keysOf(text: string): string[] {
  const keys = new Set<string>();
  for (const [, name, call] of text.matchAll(/\bconst (\w+) = (\(\) => )?VeskAppLocalizations\.current;/g)) {
    const member = new RegExp(String.raw`(?<![\w.])${name}${call === undefined ? '' : String.raw`\(\)`}\.(\w+)`, 'g');
    for (const m of text.matchAll(member)) keys.add(m[1]);
  }
  return [...keys];
}

const catalogs: Array<[string, Record<string, unknown>]> = [
  ['zh_CN', (assistantZhCN as { messages: Record<string, unknown> }).messages],
  ['zh_Hant_TW', (assistantZhHantTW as { messages: Record<string, unknown> }).messages],
  ['zh_TW', (appZhTW as { messages: Record<string, unknown> }).messages],
];

describe('legacy card texts', () => {
  const used = FILES.flatMap((file) => keysOf(readFileSync(join(SRC, file), 'utf8')).map((key) => ({ file, key })));

  it('are found in the card files', () => {
    expect(used.length).toBeGreaterThan(0);
  });

  it.each(catalogs)('have a text in %s', (_name, messages) => {
    const missing = used.filter(({ key }) => {
      const v = messages[key];
      return !(typeof v === 'string' && v.trim() !== '') && !Array.isArray(v);
    });
    expect(missing.map(({ file, key }) => `${file}: ${key}`)).toEqual([]);
  });
});
