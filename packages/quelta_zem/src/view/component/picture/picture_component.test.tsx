/*
 * Renders the picture component and checks what appears in the DOM through its data attributes.
 * Spies on the file provider and the route manager take the place of downloads, deletions and the
 * preview page, so each test decides how those calls end. Since the spies sit on shared objects,
 * the tests restore them before finishing. Results that arrive after asynchronous work are awaited
 * with waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import type { TolvFile } from '../../../bean/attachment/attachment';
import { Picture } from '../../../bean/picture/picture';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { RouteManager } from '../../route/route_manager';
import { DeliverableImageComponent } from './picture_component';

/**
 * Ids count from p0, and 0 gives an empty list; the preview addresses matter only when the model
 * sets usePreviewUrl.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ fileId: `p${i}`, fileName: `p${i}.png`, fileExtension: 'png', previewUrl: `https://img.example/p${i}.png` }));
/**
 * Each call renders into a container of its own, so two drawings in one test can be queried
 * separately.
 */
const draw = (json: Record<string, unknown>) => render(<DeliverableImageComponent model={Picture.fromJson(json)} isFromCard={false} />).container;

describe('DeliverableImageComponent', () => {
  it('without "type" it shows nothing; type 1 without pictures only its title', () => {
    expect(draw({ title: '现场照片' }).childElementCount).toBe(0);
    const c = draw({ title: '现场照片', type: 1 });
    expect(c.textContent).toBe('现场照片');
    expect(c.querySelector('[data-picture-grid], [data-picture-row]')).toBeNull();
  });

  it('rows 1 × columns 3 with 5 preview pictures: three cells, +2 on the third, nothing downloaded', async () => {
    // Spied on without a replacement, only to count calls; the model's preview addresses should
    // make downloads unnecessary.
    const download = vi.spyOn(FileApiProvider, 'downloadFile');
    const c = draw({ type: 1, usePreviewUrl: true, rows: 1, columns: 3, fileList: pictures(5) });
    await waitFor(() => expect(c.querySelectorAll('[data-picture-tile]')).toHaveLength(3));
    expect(c.querySelectorAll('[data-picture-more]')).toHaveLength(1);
    // The counter must sit on the last visible cell, index 2, and reads 5 - 3 = 2.
    expect(c.querySelectorAll('[data-picture-tile]')[2]!.querySelector('[data-picture-more]')?.textContent).toBe('+2');
    expect(download).not.toHaveBeenCalled();
    download.mockRestore();
  });

  it('an editable wrapping row offers the add tile only below a limit', () => {
    // A limit of 4 with no pictures leaves room, so the tile shows; the second drawing has no
    // limit and gets none.
    const c = draw({ type: 2, rows: 0, usePreviewUrl: true, limit: 4, fileList: pictures(0) });
    expect(c.querySelector('[data-picture-add]')).not.toBeNull();
    expect(draw({ type: 2, rows: 0 }).querySelector('[data-picture-add]')).toBeNull();
  });

  it.each([
    ['still downloading', 'pending', '[data-picture-loading]', '[data-picture-failed]'],
    ['whose download failed', 'failed', '[data-picture-failed]', '[data-picture-loading]'],
  ] as const)('a server picture %s shows its own state, not the other', async (_, outcome, shown, absent) => {
    // The failing case calls fail at once, while the pending case never settles and so holds the
    // tile in its loading state for as long as the test looks.
    const download = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _name, _raw, _ok, fail) => {
      if (outcome === 'failed') fail({});
      else await new Promise(() => undefined);
    });
    // usePreviewUrl is left out, so the tile depends on the mocked download.
    const c = draw({ type: 2, rows: 1, columns: 3, fileList: pictures(1) });
    // Waiting for the expected mark first matters: checking the absent one straight after
    // rendering could pass before the tile has reached its state.
    await waitFor(() => expect(c.querySelector(`[data-picture-tile] ${shown}`)).not.toBeNull());
    expect(c.querySelector(`[data-picture-tile] ${absent}`)).toBeNull();
    download.mockRestore();
  });

  it('the preview page deletes the picture it names, each of two in turn', async () => {
    const download = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (id, _name, _raw, ok) => ok(`blob:${String(id)}`, { dmcPreviewUrl: '' }));
    const deleted: unknown[] = [];
    const del = vi.spyOn(FileApiProvider, 'deleteFile').mockImplementation(async (id, _raw, ok) => {
      deleted.push(id);
      ok(true);
    });
    let onDelete: ((f: TolvFile) => boolean | Promise<boolean>) | undefined;
    // Captures the delete callback the component hands to the preview page. The returned promise
    // never settles, as if the page stayed open during both deletions.
    const open = vi.spyOn(RouteManager, 'goPreviewImagesPage').mockImplementation((_nav, _files, _at, _mode, cb) => {
      onDelete = cb;
      return new Promise(() => undefined);
    });
    const c = draw({ type: 2, rows: 1, columns: 3, fileList: pictures(3) });
    // All three images must be shown before the click, so the preview receives loaded files.
    await waitFor(() => expect(c.querySelectorAll('[data-picture-tile] img')).toHaveLength(3));
    fireEvent.click(c.querySelectorAll('[data-picture-tile]')[0]!);
    const [, files] = open.mock.calls[0]!;
    const [p0, p1] = files as TolvFile[];
    // p1 goes before p0, so the callback has to find the picture by the file it is given and not
    // by the tile that was clicked.
    expect([await onDelete!(p1!), await onDelete!(p0!)]).toEqual([true, true]);
    expect(deleted).toEqual(['p1', 'p0']);
    // Three pictures less two deletions leave one tile, which shows that the component redraws
    // after deletions made from the preview.
    await waitFor(() => expect(c.querySelectorAll('[data-picture-tile]')).toHaveLength(1));
    [download, del, open].forEach((m) => m.mockRestore());
  });
});
