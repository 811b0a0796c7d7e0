/**
 * The app's full-screen picture viewer: one zoomable page per picture, swiped sideways, with the
 * position as title. Opened to delete, the caller decides about each picture; opened to view, the
 * shown picture can be saved to the device.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { ImageViewer } from 'antd-mobile';
import { sp, useNavigator, useRoute, w } from 'app_platform';
import { ToastUtil, downloadedFiles } from 'corvelish_services_lib';
import { TolvFile } from '../../../bean/attachment/attachment';
import { TolvIcon, TolvIconData } from '../../../common/icon/tolv_icon_data';
import { IconFontView } from 'qv_component_lib';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { gallerySaver } from './gallery_saver';
import { SAVE_FAILED_TEXT, SAVE_SUCCESS_TEXT, deleteCurrentImage, galleryPictureName, imageSource, pictureExtension, previewButton, previewTitle } from './preview_images_state';
import { S } from 'corvelish_services_lib';

export interface PreviewImagesPageProps {
  files: unknown[];
  initialIndex?: number;
  mode?: number;
  onDelete?: (file: TolvFile) => boolean | Promise<boolean>;
  shareUrlPreview?: boolean;
  usePreviewUrl?: boolean;
}

/** The delete button's glyph of the app's font. */
const DELETE_GLYPH = new TolvIconData(0xe690);

/** The viewer fills the page under the bar instead of the whole window; the bar's title counts the pictures. */
const VIEWER_CSS = '.qv-preview-images-mask{position:absolute!important;inset:0!important}.qv-preview-images-mask .adm-image-viewer-indicator{display:none}';

async function localBytes(path: string): Promise<Blob> {
  // No path names no file: an empty address would fetch the app's own page instead.
  if (path === '') throw new Error('the picture has no local file');
  const blob = downloadedFiles.get(path);
  if (blob) return blob;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

/** Object addresses for copies held in memory, released with the page. */
function useDisplayUrls(sources: string[]): string[] {
  const made = useRef(new Map<string, string>());
  const urls = sources.map((src) => {
    const blob = downloadedFiles.get(src);
    if (!blob) return src;
    let url = made.current.get(src);
    if (!url) {
      url = URL.createObjectURL(blob);
      made.current.set(src, url);
    }
    return url;
  });
  useEffect(() => {
    const map = made.current;
    return () => {
      for (const url of map.values()) URL.revokeObjectURL(url);
      map.clear();
    };
  }, []);
  return urls;
}

export function PreviewImagesPage({ files, initialIndex = 0, mode = 1, onDelete, shareUrlPreview = false, usePreviewUrl = false }: PreviewImagesPageProps) {
  // The caller's own list: deleted pictures leave it in place.
  const images = useMemo(() => {
    for (let i = 0; i < files.length; i++) {
      const f = files[i];
      if (!(f instanceof TolvFile)) files[i] = TolvFile.fromJson((f ?? {}) as Record<string, unknown>);
    }
    return files as TolvFile[];
  }, [files]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = useRef(Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1)));
  // The gallery's own page; a deletion can leave it past the end, and then the gallery starts
  // again on the last picture (a new key) instead of showing an empty strip.
  const galleryPage = useRef(current.current);
  const galleryKey = useRef(0);
  const alive = useRef(true);
  const body = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    alive.current = true;
    // The viewer mounts into the body once it is there.
    redraw();
    return () => void (alive.current = false);
  }, []);
  const navigator = useNavigator();
  const route = useRoute();
  const leave = (result: unknown) => {
    if (route) route.navigator.removeRoute(route.route, result);
    else navigator?.pop(result);
  };
  const sourceOptions = { shareUrlPreview, usePreviewUrl };
  const urls = useDisplayUrls(images.map((f) => imageSource(f, sourceOptions)));

  const deleteImage = async () => {
    const { close, index } = await deleteCurrentImage(images, current.current, onDelete);
    if (!alive.current) return;
    if (close) return leave(images);
    current.current = index;
    if (galleryPage.current > images.length - 1) {
      galleryPage.current = images.length - 1;
      galleryKey.current += 1;
    }
    redraw();
  };
  const saveImage = async () => {
    const file = images[current.current];
    if (!file) return;
    if (shareUrlPreview || usePreviewUrl) {
      const source = imageSource(file, sourceOptions);
      // An empty address is no picture's: it would fetch the app's own page.
      if (source === '') return;
      let bytes: Blob;
      try {
        // A plain request: none of the app's headers go to the picture's address.
        const response = await fetch(source);
        if (!response.ok) return;
        bytes = await response.blob();
      } catch {
        return;
      }
      const result = await gallerySaver.save(bytes, `${galleryPictureName(new Date())}.${pictureExtension(bytes.type)}`).catch(() => null);
      if (result) ToastUtil.show(result.isSuccess ? SAVE_SUCCESS_TEXT : SAVE_FAILED_TEXT);
      return;
    }
    try {
      const bytes = await localBytes(file.localPath ?? '');
      await gallerySaver.save(bytes, galleryPictureName(new Date()));
      ToastUtil.show(SAVE_SUCCESS_TEXT);
    } catch {
      // An unreadable copy saves nothing and says nothing.
    }
  };

  const button = previewButton(mode, shareUrlPreview);
  const right =
    button === 'delete' ? (
      <span key="delete" role="button" tabIndex={0} aria-label={S.current.Delete} onClick={() => void deleteImage()} style={{ display: 'inline-flex', padding: w(12) }}>
        <TolvIcon icon={DELETE_GLYPH} color="#FFFFFF" size={sp(40)} />
      </span>
    ) : button === 'save' ? (
      <span key="save" role="button" tabIndex={0} aria-label={S.current.a11y_save} onClick={() => void saveImage()} style={{ display: 'inline-flex', padding: w(12) }}>
        <IconFontView name="app_xiazai" color="#FFFFFF" size={sp(40)} />
      </span>
    ) : null;

  return (
    <div data-preview-images-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <div style={{ position: 'relative', zIndex: 1010 }}>
        <AppBarComponent
          title={previewTitle(current.current, images.length)}
          canBack
          backgroundColor="#000000"
          titleTextColor="#FFFFFF"
          backButtonColor="#FFFFFF"
          isShowMore={false}
          isShowRightButton
          rightActions={right ? [right] : []}
          backResultData={images}
        />
      </div>
      <style>{VIEWER_CSS}</style>
      <div ref={body} data-preview-images-body="" style={{ flex: 1, position: 'relative', background: '#000000' }}>
        {images.length > 0 && body.current ? (
          <ImageViewer.Multi
            key={galleryKey.current}
            visible
            images={urls}
            getContainer={() => body.current ?? document.body}
            defaultIndex={galleryPage.current}
            onIndexChange={(i) => {
              current.current = i;
              galleryPage.current = i;
              redraw();
            }}
            classNames={{ mask: 'qv-preview-images-mask' }}
          />
        ) : null}
      </div>
    </div>
  );
}
