/** File, gallery and camera pickers of the host, answered with the browser's file input. */
import type { MethodCall } from 'app_platform';
import type { BrowserHost } from '../browser_host';

export const FILE_PICKER_CHANNEL = 'qv_file_picker';

export interface PickedFile {
  name: string;
  size: number;
  path: string;
  mimeType: string;
}

function pick(options: { accept?: string; multiple?: boolean; capture?: 'environment' | 'user' }): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () =>
      done([...(input.files ?? [])].map((f) => ({ name: f.name, size: f.size, path: URL.createObjectURL(f), mimeType: f.type }))),
    );
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** What the file input accepts for a media kind of the gallery (photos and videos when none is given). */
const MEDIA_ACCEPT = new Map<unknown, string>([
  ['common', 'image/*,video/*'],
  ['image', 'image/*'],
  ['video', 'video/*'],
]);

async function answer(call: MethodCall): Promise<unknown> {
  const args = (call.arguments ?? {}) as Record<string, unknown>;
  switch (call.method) {
    case 'pickFile': {
      const extensions = Array.isArray(args.extensions) ? args.extensions.filter((e): e is string => typeof e === 'string' && /^[A-Za-z0-9]+$/.test(e)) : [];
      return pick({ accept: extensions.length > 0 ? extensions.map((e) => `.${e}`).join(',') : undefined, multiple: args.multiple === true });
    }
    case 'pickMedia': {
      // The file input has the browser's own texts and layout; the kind and count are its to keep.
      const max = typeof args.maxCount === 'number' && args.maxCount > 0 ? args.maxCount : Infinity;
      const files = await pick({ accept: MEDIA_ACCEPT.get(args.mediaType) ?? 'image/*,video/*', multiple: args.multiple === true && max !== 1 });
      return files.slice(0, max);
    }
    case 'capture':
      return pick({ accept: args.kind === 'video' ? 'video/*' : 'image/*', capture: 'environment' });
    default:
      throw new Error(`"${call.method}" is not available in a browser`);
  }
}

export function registerFilePickerDevice(host: BrowserHost): void {
  host.registerDeviceChannel(FILE_PICKER_CHANNEL, { methods: answer });
}
