import { describe, expect, it } from 'vitest';
import { toolkitTextsFor } from './app_texts';

describe("the toolkit's texts", () => {
  it.each([
    ['zh_CN', '开关'],
    ['zh_Hans_CN', '开关'],
    ['zh_Hant_TW', '開關'],
    ['zh_TW', '開關'],
    ['zh_Hant_HK', '開關'],
    ['zh_HK', '開關'],
    ['zh_Hant', '開關'],
    ['en_US', 'Switch'],
  ])('for %s name a switch %s', async (name, switchName) => {
    expect((await toolkitTextsFor(name)).Switch.name).toBe(switchName);
  });
});
