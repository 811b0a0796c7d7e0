/*
 * Checks that host calls which wait for a person have no short time limit. Each row names a
 * channel, the answer the host will give, the call to start and the result expected from it. The
 * test starts the call, lets five minutes pass on a fake clock, and only then releases the answer.
 * A call that gave up earlier would reject or settle with something else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { FILE_PICKER_CHANNEL, FilePickerUtils } from '../file/file_picker_utils';
import { installTestHost } from '../rn/host_channel_test_util';
import { jsFilePlatform } from '../../view/jssdk/js_file_operations';
import { addContentPorts } from '../../view/tolvane_im/widiget/tolvane_chat_add_content';
import { choiceFilePorts } from '../../view/tolvane_im/page/tolvane_chat_choice_file_page';
import { PositionUtils } from './device_utils';
import { NATIVE_CALL_CHANNEL } from './native_call';
import { SCANNER_METHOD_CHANNEL, ScannerUtil } from './scanner_util';

// Restores real timers even when an assertion fails, so the next row starts clean.
afterEach(() => vi.useRealTimers());

/**
 * One picked file serves all the picker rows; calls that return a single file are expected to
 * unwrap the first entry.
 */
const picked = [{ name: 'late.jpg', size: 1, path: 'blob:late' }];

// Each of these host calls waits for a person (a picker, the camera, a scanner, a permission page),
// so an answer that comes minutes later still arrives.
describe('host calls that wait for the user', () => {
  // The FilePickerUtils calls report through a callback, so those rows wrap them in a promise; the
  // other calls return one themselves.
  it.each([
    ['the file picker', FILE_PICKER_CHANNEL, picked, () => new Promise<unknown>((done) => void FilePickerUtils.file(done)), [expect.objectContaining({ fileName: 'late.jpg' })]],
    ['the gallery', FILE_PICKER_CHANNEL, picked, () => new Promise<unknown>((done) => void FilePickerUtils.album(done, 3, 'MULTIPLE_CHOICE')), [expect.objectContaining({ fileName: 'late.jpg' })]],
    ['the camera', FILE_PICKER_CHANNEL, picked, () => new Promise<unknown>((done) => void FilePickerUtils.camera(done)), [expect.objectContaining({ localPath: 'blob:late' })]],
    ['the bridge\'s camera', FILE_PICKER_CHANNEL, picked, () => jsFilePlatform.takePhoto(), picked[0]],
    ['the bridge\'s gallery', FILE_PICKER_CHANNEL, picked, () => jsFilePlatform.pickMedia(9, 'zh_CN'), picked],
    ['the bridge\'s file picker', FILE_PICKER_CHANNEL, picked, () => jsFilePlatform.pickFile(), picked[0]],
    ['the chat\'s album', FILE_PICKER_CHANNEL, picked, () => addContentPorts.pickAlbum(), [expect.objectContaining({ path: 'blob:late' })]],
    ['the chat\'s camera video', FILE_PICKER_CHANNEL, picked, () => addContentPorts.captureVideo(), expect.objectContaining({ path: 'blob:late' })],
    ['the chat\'s file picker', FILE_PICKER_CHANNEL, picked, () => choiceFilePorts.pickFiles(), [expect.objectContaining({ name: 'late.jpg' })]],
    ['a single scan', SCANNER_METHOD_CHANNEL, ['code-1'], () => ScannerUtil.singleScanner({}), 'code-1'],
    ['a character-recognition scan', SCANNER_METHOD_CHANNEL, { text: 'A1' }, () => ScannerUtil.ocrScanner({}), { text: 'A1' }],
    ['the location permission', NATIVE_CALL_CHANNEL, true, () => new PositionUtils().determinePosition(), true],
  ])('%s', async (_name, channel, answer, start, expected) => {
    await CacheManager.init();
    // Only these two functions are faked; other scheduling keeps running for real, so code that
    // relies on it is not stalled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Does nothing until the host receives the call, so an outcome that depends on the host would
    // stay pending if the call never got there.
    let respond: (value: unknown) => void = () => {};
    installTestHost().answer(channel, () => new Promise((resolve) => (respond = resolve)));
    const outcome = start();
    // The async form also lets promise callbacks run, so the request can reach the host before the
    // answer is released.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    respond(answer);
    await expect(outcome).resolves.toEqual(expected);
  });
});
