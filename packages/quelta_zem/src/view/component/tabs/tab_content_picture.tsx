/**
 * `TabContentPicture`: the square thumbnail of a content item's pictures. Every file is fetched at
 * once; records keep the order the downloads finished, so the thumbnail shows the file that
 * arrived first and the preview lists them in arrival order. A failed download still yields a
 * record, so the thumbnail always leaves its loading state.
 */
import { useEffect, useRef, useState } from 'react';
import { w } from 'app_platform';
import { downloadedFiles } from 'corvelish_services_lib';
import { TolvFile } from '../../../bean/attachment/attachment';
import type { Picture } from '../../../bean/picture/picture';
import { navigatorKey } from '../../../common/event/global';
import { imagePathString } from '../../../common/string/string_extension';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { RouteManager } from '../../route/route_manager';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Downloads every file of the picture; `onRecord` hears each record as its download ends. */
export function downloadPictureFiles(picture: Picture | null | undefined, onRecord: (record: TolvFile) => void): number {
  const files = picture?.fileList ?? [];
  const rawData = isMap(picture?.rawData) ? picture.rawData : null;
  for (const file of files) {
    const fields = { fileName: file.fileName, fileSize: file.fileSize, fileId: file.fileId, fileExtension: file.fileExtension };
    void FileApiProvider.downloadFile(
      file.fileId,
      file.fileName,
      rawData,
      (path) => onRecord(TolvFile.fromJson({ ...fields, localPath: path })),
      ({ url }) => onRecord(TolvFile.fromJson({ ...fields, localPath: '', shareUrl: url ?? null })),
    ).catch(() => onRecord(TolvFile.fromJson({ ...fields, localPath: '' })));
  }
  return files.length;
}

const SIDE = 168;

export function TabContentPicture({ picture }: { picture: Picture | null | undefined }) {
  const [records, setRecords] = useState<TolvFile[]>([]);
  const [loading, setLoading] = useState(true);
  const [src, setSrc] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  const urls = useRef<string[]>([]);

  useEffect(() => {
    let live = true;
    const arrived: TolvFile[] = [];
    const expected = downloadPictureFiles(picture, (record) => {
      if (!live) return;
      arrived.push(record);
      // Shown once every file has answered.
      if (arrived.length === expected) {
        setRecords([...arrived]);
        setLoading(false);
      }
    });
    if (expected === 0) setLoading(false);
    return () => {
      live = false;
    };
    // Requested once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first record's file as an address of its own; every address is given back on unmount.
  const first = records[0];
  useEffect(() => {
    const blob = first?.localPath ? downloadedFiles.get(first.localPath) : undefined;
    if (!blob) {
      setSrc(null);
      return;
    }
    const url = URL.createObjectURL(blob);
    urls.current.push(url);
    setSrc(url);
  }, [first]);
  useEffect(
    () => () => {
      for (const url of urls.current) URL.revokeObjectURL(url);
      urls.current = [];
    },
    [],
  );

  const box = { width: w(SIDE), height: w(SIDE), marginRight: w(24), flex: 'none' as const };
  if (records.length > 0) {
    const image = src && !broken ? src : imagePathString('downloadimagefail');
    return (
      <button
        type="button"
        data-tab-picture="shown"
        onClick={() => void RouteManager.goPreviewImagesPage(navigatorKey.currentState ?? undefined, records, 0, 1, undefined)}
        style={{ ...box, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img alt="" src={image} onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: w(10) }} />
      </button>
    );
  }
  if (loading) return <img data-tab-picture="loading" alt="" src={imagePathString('loadingPicture')} style={{ ...box, width: w(167), height: w(167) }} />;
  return <img data-tab-picture="none" alt="" src={imagePathString('smart_search_nodata')} style={{ ...box, borderRadius: w(20) }} />;
}
