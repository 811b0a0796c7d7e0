/*
 * Pins the exact JSON text of the options, so a changed key order fails as well as a changed
 * value.
 */
import { expect, it } from 'vitest';
import { SpeechOptions } from './speech_options';

it('writes its keys in order with the type always "microsoft"', () => {
  expect(JSON.stringify(new SpeechOptions('k', 's', 'a', 'eastasia', 'zh_CN').toJson())).toBe(
    '{"apiKey":"k","secretKey":"s","appId":"a","type":"microsoft","local":"zh_CN","region":"eastasia"}',
  );
});
