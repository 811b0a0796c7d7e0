/**
 * The library's full-screen picture gallery: one zoomable page per file, swiped sideways, with the
 * position as title. The caller's future completes when the page closes, without a result.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { downloadedFiles } from 'corvelish_services_lib';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import type { QVFile } from '../../qv_attachment/model/qv_attachment_model';
import type { QVPreviewImagesPageProps } from '../../qv_route_manager/qv_inner_route_manager';

/** Where the page takes a file's picture from; the first setting that is on decides. */
export function previewSource(
  file: QVFile,
  o: { useBase64Preview?: boolean; usePreviewUrl?: boolean; shareUrlPreview?: boolean },
): { kind: 'bytes'; bytes: Uint8Array } | { kind: 'url'; url: string } | { kind: 'local'; path: string } {
  if (o.useBase64Preview) return { kind: 'bytes', bytes: file.base64DataBytes ?? new Uint8Array(0) };
  if (o.usePreviewUrl) return { kind: 'url', url: file.previewUrl ?? '' };
  if (o.shareUrlPreview) return { kind: 'url', url: file.shareUrl ?? '' };
  return { kind: 'local', path: file.localPath ?? '' };
}

/** "2/5": the page shown, from 1, and the number of files. */
export const previewTitle = (index: number, count: number) => `${index + 1}/${count}`;

const VIEWER_CSS = '.qv-preview-images-mask{position:absolute!important;inset:0!important}.qv-preview-images-mask .adm-image-viewer-indicator{display:none}';

/** Displayable addresses of the files' pictures; object addresses made here go with the page. */
function useImageUrls(files: readonly QVFile[], o: Parameters<typeof previewSource>[1]): string[] {
  const urls = useMemo(() => {
    const made: string[] = [];
    const list = files.map((f) => {
      const source = previewSource(f, o);
      if (source.kind === 'url') return source.url;
      const blob = source.kind === 'bytes' ? (source.bytes.length > 0 ? new Blob([source.bytes as BlobPart]) : null) : downloadedFiles.get(source.path);
      if (!blob) return source.kind === 'local' ? source.path : '';
      const url = URL.createObjectURL(blob);
      made.push(url);
      return url;
    });
    return { list, made };
    // The page's files and settings are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files]);
  useEffect(() => () => urls.made.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls.list;
}

export function PreviewImagesPage({ files, initialIndex, shareUrlPreview, usePreviewUrl = false, useBase64Preview = false }: QVPreviewImagesPageProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const body = useRef<HTMLDivElement | null>(null);
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const urls = useImageUrls(files, { useBase64Preview, usePreviewUrl, shareUrlPreview });
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, files.length - 1));
  return (
    <div data-qv-preview-images-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <div style={{ position: 'relative', zIndex: 1010 }}>
        {new AppBarComponent({
          title: previewTitle(currentIndex, files.length),
          canBack: true,
          isShowMore: false,
          backgroundColor: '#000000',
          titleTextColor: '#FFFFFF',
          backButtonColor: '#FFFFFF',
        }).build()}
      </div>
      <style>{VIEWER_CSS}</style>
      <div ref={body} data-qv-preview-images-body="" style={{ flex: 1, position: 'relative', background: '#000000' }}>
        {files.length > 0 && mounted && body.current ? (
          <ImageViewer.Multi
            visible
            images={urls}
            getContainer={() => body.current ?? document.body}
            defaultIndex={start}
            onIndexChange={setCurrentIndex}
            classNames={{ mask: 'qv-preview-images-mask' }}
          />
        ) : null}
      </div>
    </div>
  );
}
