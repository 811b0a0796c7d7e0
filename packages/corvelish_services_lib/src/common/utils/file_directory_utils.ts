/**
 * The app's documents directory lives in the origin-private file system of the browser; paths are
 * "/"-separated under its root.
 */
export const APP_DOCUMENTS_DIR = '/documents';
/** The app's external storage directory: where host scanners and downloads put the files they hand over. */
export const APP_EXTERNAL_STORAGE_DIR = '/external';

async function rootDirectory(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) throw new Error('No file system in this browser');
  return navigator.storage.getDirectory();
}

export class FileDirectoryUtils {
  static async getApplicationDocumentsPath(): Promise<string> {
    return APP_DOCUMENTS_DIR;
  }

  static async getExternalStorageDirectory(): Promise<string> {
    return APP_EXTERNAL_STORAGE_DIR;
  }

  static async getDownloadDir(): Promise<string> {
    return `${await FileDirectoryUtils.getApplicationDocumentsPath()}/download`;
  }

  /** Creates the directory (not missing parents); writes "已存在" when it exists, "创建成功" once made. */
  static async creatDir(path: string): Promise<void> {
    try {
      const parts = path.split('/').filter((p) => p !== '');
      const name = parts.pop();
      if (name === undefined) throw new Error(`Not a directory path: ${path}`);
      let dir = await rootDirectory();
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      try {
        await dir.getDirectoryHandle(name);
        console.log('已存在');
        return;
      } catch (e) {
        if ((e as { name?: string }).name !== 'NotFoundError') throw e;
      }
      await dir.getDirectoryHandle(name, { create: true });
      console.log('创建成功');
    } catch (e) {
      console.log(String(e));
    }
  }
}
