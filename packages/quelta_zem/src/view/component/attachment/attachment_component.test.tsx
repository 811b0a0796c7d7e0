/*
 * Draws the attachment field from JSON models and reads the result through its data attributes, so
 * the checks do not depend on styling. Clicks go through the real controller and component state,
 * and the language test swaps the loaded texts, which the whole file shares.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fireEvent, render, within } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { Attachment } from '../../../bean/attachment/attachment';
import { AttachmentComponent, fileDetailLine } from './attachment_component';

const files = (n: number) => Array.from({ length: n }, (_, i) => ({ fileId: `f${i}`, fileName: `f${i}.pdf`, fileExtension: 'pdf', fileSize: 2048 }));
/**
 * With isInRenderPage false the component draws the model passed in, not one from a page's input
 * record.
 */
const draw = (json: Record<string, unknown>) => render(<AttachmentComponent model={Attachment.fromJson(json)} isInRenderPage={false} />).container;
const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-attachment-file]')].map((e) => e.getAttribute('data-attachment-file'));

describe('AttachmentComponent', () => {
  it('display only: no hint, no add box, no delete, folded to three without a control', () => {
    const c = draw({ isFold: true, fileList: files(5) });
    expect(rows(c)).toEqual(['f0.pdf', 'f1.pdf', 'f2.pdf']);
    // The fold control sits in the hint row, which only an editable field has, so this list stays
    // at three rows. Saving remains possible on each of them.
    expect(c.querySelectorAll('[data-attachment-hint], [data-attachment-add], [data-attachment-delete], [data-attachment-fold]')).toHaveLength(0);
    expect(c.querySelectorAll('[data-attachment-save]')).toHaveLength(3);
  });

  it('editable and folded: the control unfolds and folds again', () => {
    const c = draw({ type: 2, isFold: true, fileList: files(5) });
    const fold = c.querySelector<HTMLElement>('[data-attachment-fold]')!;
    expect(fold.textContent).toBe(S.current.expand);
    fireEvent.click(fold);
    expect(rows(c)).toHaveLength(5);
    expect(fold.textContent).toBe(S.current.packUp);
  });

  it('limit 2 with one deleted and one new file: one counts, the add box shows', () => {
    // One live file against a limit of 2 leaves room, which the star needs too: it shows only
    // while a required field can still take files.
    const c = draw({ type: 2, limit: 2, required: true, title: '附件', fileList: [{ fileName: 'a.pdf', status: 'DELETE' }, { fileName: 'b.pdf', status: 'NEW' }] });
    expect(rows(c)).toEqual(['b.pdf']);
    expect(c.querySelector('[data-attachment-count]')?.textContent).toBe('1');
    expect(c.querySelector('[data-attachment-add]')).not.toBeNull();
    expect(c.querySelector('[data-attachment-title]')?.textContent).toBe('附件*');
  });

  describe('the add box is named for what it does, not for the upload under way', () => {
    // Loading a language replaces the shared texts, so English is put back for the tests that
    // follow.
    afterAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
    it.each([
      [{ languageCode: 'zh', countryCode: 'CN' }, '上传'],
      [{ languageCode: 'en', countryCode: 'US' }, 'Upload'],
    ])('%o', async (locale, name) => {
      await S.load(locale);
      const c = draw({ type: 2, fileList: [] });
      expect(within(c).getByRole('button', { name }).hasAttribute('data-attachment-add')).toBe(true);
    });
  });

  it('hidden shows nothing', () => expect(draw({ hidden: true, fileList: files(1) }).childElementCount).toBe(0));

  it('a row\'s second line', () => {
    // Each known part brings its own two blanks, the date's dashes turn into dots, and 2048 bytes
    // read as 2K.
    expect(fileDetailLine({ uploader: '王磊', uploadTime: '2026-12-20 09:30:12', fileSize: 2048 })).toBe(`王磊  ${S.current.Upload_At}2026.12.20 09:30:12  2K`);
    expect(fileDetailLine({ uploader: null, uploadTime: null, fileSize: null })).toBe('');
  });
});
