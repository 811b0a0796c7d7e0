// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { PICTURE_UPLOAD_PATH, SelectPictureMode } from './select_picture_mode';

const server = localBackEndForTests();
/**
 * The newest request to the path wins. The list is copied first because `reverse` works in place
 * and would otherwise reorder the server's own record.
 */
const lastBody = (path: string): unknown => [...server().requests].reverse().find((r) => r.path === path)?.body;

describe('SelectPictureMode.uploadImage on the local back end', () => {
  it('posts the file with its retention and folder and gives the stored URL', async () => {
    expect(await SelectPictureMode.uploadImage(new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' }), 60)).toMatch(/^\/kwaAdapter\/dmc\/file\/KF-\d+\.jpg$/);
    const sent = String(lastBody(PICTURE_UPLOAD_PATH));
    // In a multipart body an empty line separates a part's headers from its value, hence the
    // doubled `\r\n`; the number 60 travels as text.
    for (const part of [/name="file"; filename="photo.jpg"/, /name="effectiveDays"\r\n\r\n60\r\n/, /name="directoryName"\r\n\r\nquelta\r\n/]) expect(sent).toMatch(part);
  });

  it.each([
    ['a refusing code', { path: PICTURE_UPLOAD_PATH, mode: 'code', code: '500', times: 1 }],
    ['a server error', { path: PICTURE_UPLOAD_PATH, mode: 'status', status: 500, times: 1 }],
    ['a reply that is not a map', { path: PICTURE_UPLOAD_PATH, mode: 'notMap', times: 1 }],
  ])('%s gives the empty text', async (_, fault) => {
    server().faults.set(fault as never);
    // `uploadImage` does not reject on these faults: a reply without a usable URL and a thrown
    // error both end as the empty text, which callers count as a failure.
    expect(await SelectPictureMode.uploadImage(new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' }), 60)).toBe('');
  });

  it('no file gives the empty text', async () => {
    // Returns before a form is built or the service is asked for.
    expect(await SelectPictureMode.uploadImage(null, 60)).toBe('');
  });
});

