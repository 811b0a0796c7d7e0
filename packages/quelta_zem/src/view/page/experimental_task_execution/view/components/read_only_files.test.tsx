/*
 * Draws two read-only file lists through the component library's attachment view and checks that
 * they do not mix. Both lists use the same schema on purpose, since that is the case in which a
 * shared tag would show the first list's files twice. The test then unmounts them and looks in the
 * Get registry to see that their controllers are gone.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { Get } from 'app_platform';
import { QVComponentLib, QVComponentManager } from 'qv_component_lib';
import { QVBaseDataManager } from 'qv_component_lib/form_wrapper_kit';
import { QVFile } from 'qv_component_lib/qv_file';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ReadOnlyFiles } from './read_only_files';

// The lists are the component library's attachment view; its chunk is fetched before they are drawn.
beforeAll(async () => {
  await new QVComponentLib().init();
  await QVComponentManager.instance.prepare(['QV_ATTACHMENT']);
});
afterEach(() => {
  // Unmounts before the registry is reset, so the lists can remove their own controllers first.
  cleanup();
  Get.reset();
});

/**
 * Ids restart at F0 in each call, so the two lists hold a file of the same id and are told apart
 * by name.
 */
const files = (...names: string[]) => names.map((n, i) => QVFile.fromJson({ fileId: `F${i}`, fileName: n }));
const names = (el: Element) => [...el.querySelectorAll<HTMLElement>('[data-qv-attachment-file]')].map((e) => e.dataset.qvAttachmentFile);

describe('read-only file lists', () => {
  it('shows each row its own files under one field, offers no upload or delete, and drops its input when it goes', async () => {
    const r = render(
      <>
        <ReadOnlyFiles files={files('a.pdf')} schema="doc_atchm" />
        <ReadOnlyFiles files={files('b.pdf', 'c.png')} schema="doc_atchm" />
      </>,
    );
    const lists = () => [...r.container.querySelectorAll('[data-read-only-files]')];
    // Waits, because the attachment view may not have drawn its files right after render.
    await waitFor(() => expect(lists().map(names)).toEqual([['a.pdf'], ['b.pdf', 'c.png']]));
    expect([r.container.querySelector('[data-qv-attachment-upload]'), r.container.querySelector('[aria-label="delete"]')]).toEqual([null, null]);
    const tags = lists().map((l) => (l as HTMLElement).dataset.tag!);
    expect(new Set(tags).size).toBe(2);
    expect(tags.map((t) => Get.isRegistered(QVBaseDataManager, t))).toEqual([true, true]);
    r.unmount();
    expect(tags.map((t) => Get.isRegistered(QVBaseDataManager, t))).toEqual([false, false]);
  });
});
