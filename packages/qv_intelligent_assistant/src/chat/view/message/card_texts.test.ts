// @vitest-environment node
/**
 * The legacy cards' texts exist in every Chinese catalog that answers them: zh_Hant_TW from the
 * assistant's own catalog, zh_CN and zh_TW from the app's (registered first). A key without a text
 * there shows its English default to a Chinese reader. The app's own keys the cards read (`AppS`,
 * `getText`) also need an English text: without one the key's words show.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import assistantZhCN from '../../../generated/intl/messages_zh_CN.json';
import assistantZhHantTW from '../../../generated/intl/messages_zh_Hant_TW.json';
import appEn from '../../../../../corvelish_services_lib/src/generated/intl/messages_en.json';
import appZhCN from '../../../../../corvelish_services_lib/src/generated/intl/messages_zh_CN.json';
import appZhTW from '../../../../../corvelish_services_lib/src/generated/intl/messages_zh_TW.json';

const SRC = join(__dirname, '../../..');
const FILES = [
  ...readdirSync(join(SRC, 'chat/view/message'))
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => `chat/view/message/${f}`),
  ...readdirSync(join(SRC, 'chat/view/message/knowledge_assistant')).filter((f) => !f.includes('.test.')).map((f) => `chat/view/message/knowledge_assistant/${f}`),
  'view/chat/time_calendar_select_widget.tsx',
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
  for (const m of text.matchAll(/\bVeskAppLocalizations\.current\.(\w+)/g)) keys.add(m[1]);
  return [...keys];
}

/** The app's keys a file reads: `AppS.current.x`, and literals given to its short name of `getText`. */
function appKeysOf(text: string): string[] {
  const keys = new Set<string>();
  for (const m of text.matchAll(/\bAppS\.current\.(\w+)/g)) keys.add(m[1]);
  for (const [, name] of text.matchAll(/\bconst (\w+) = \(\w+: string\) => LocaleLanguageUtils\.getText\(/g)) {
    for (const m of text.matchAll(new RegExp(String.raw`(?<![\w.])${name}\('(\w+)'\)`, 'g'))) keys.add(m[1]);
  }
  return [...keys];
}

const hasText = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || Array.isArray(v);
const messagesOf = (c: unknown) => (c as { messages: Record<string, unknown> }).messages;

const catalogs: Array<[string, Record<string, unknown>]> = [
  ['zh_CN (assistant)', messagesOf(assistantZhCN)],
  ['zh_CN (app)', messagesOf(appZhCN)],
  ['zh_Hant_TW', messagesOf(assistantZhHantTW)],
  ['zh_TW', messagesOf(appZhTW)],
];
const appCatalogs: Array<[string, Record<string, unknown>]> = [
  ['en', messagesOf(appEn)],
  ['zh_CN', messagesOf(appZhCN)],
  ['zh_TW', messagesOf(appZhTW)],
];

describe('legacy card texts', () => {
  const used = FILES.flatMap((file) => keysOf(readFileSync(join(SRC, file), 'utf8')).map((key) => ({ file, key })));

  it('are found in the card files', () => {
    expect(used.length).toBeGreaterThan(0);
  });

  it.each(catalogs)('have a text in %s', (_name, messages) => {
    const missing = used.filter(({ key }) => !hasText(messages[key]));
    expect(missing.map(({ file, key }) => `${file}: ${key}`)).toEqual([]);
  });

  const usedOfApp = FILES.flatMap((file) => appKeysOf(readFileSync(join(SRC, file), 'utf8')).map((key) => ({ file, key })));

  it.each(appCatalogs)('of the app have a text in %s', (_name, messages) => {
    expect(usedOfApp.length).toBeGreaterThan(0);
    const missing = usedOfApp.filter(({ key }) => !hasText(messages[key]));
    expect(missing.map(({ file, key }) => `${file}: ${key}`)).toEqual([]);
  });
});
