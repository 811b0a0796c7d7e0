import type { QVInputSignDataManager, SignImageFile } from '../controller/qv_input_sign_datamanager';
import type { OffsetBean } from '../model/qv_input_sign_model';
import { signStamp } from './board_painter';

/** What the pad page is opened with. */
export interface SignPadArgs {
  editPlaceholder?: string | null;
  timeDifference?: number | null;
  timestampAppend?: boolean | null;
  points?: readonly OffsetBean[] | null;
  tag?: string | null;
}

/** What a confirmed pad closes with. */
export interface SignPadResult {
  file: SignImageFile;
  points: OffsetBean[];
}

/** The pad's starting strokes: a copy, so Rewrite on the pad never empties the field's own list. */
export const padStartPoints = (points: readonly OffsetBean[] | null | undefined): OffsetBean[] => [...(points ?? [])];

/** The app's temporary directory in the browser's origin-private file system. */
export const SIGN_TEMP_DIR = '/tmp';

/** Writes the PNG to "<temp>/<epoch ms>.png", making the directory when missing. */
export async function saveSignImage(png: Blob, now = Date.now()): Promise<SignImageFile> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(SIGN_TEMP_DIR.slice(1), { create: true });
  const name = `${now}.png`;
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(png);
  await writable.close();
  return { path: `${SIGN_TEMP_DIR}/${name}` };
}

export interface ConfirmSteps {
  /** Shows the stamp on the drawing area. */
  setStamp(stamp: string): void;
  /** Captures the drawing area as it now shows, as a PNG. */
  capture(stamp: string): Promise<Blob>;
  save(png: Blob): Promise<SignImageFile>;
  /** Lets the stamp be drawn before the capture (50 ms). */
  settle(): Promise<void>;
  now(): Date;
}

/**
 * Confirm on the pad: nothing without strokes; otherwise stamps (only when `timestampAppend` is
 * true), captures and saves the image, and hands it to the field's controller when there is one:
 * its "onComplete" hook runs once the new image is stored. `strokes` gives the pad's current list:
 * strokes drawn while the stamp settles are in the image, so they are in the result too; strokes
 * drawn while the image is saved are in neither.
 */
export async function confirmSignPad(
  args: SignPadArgs,
  strokes: () => OffsetBean[],
  controller: QVInputSignDataManager | undefined,
  steps: ConfirmSteps,
): Promise<SignPadResult | null> {
  if (strokes().length === 0) return null;
  const stamp = args.timestampAppend === true ? signStamp(steps.now(), args.timeDifference) : '';
  if (stamp !== '') steps.setStamp(stamp);
  await steps.settle();
  // The strokes as the capture draws them, in the same turn: later ones are in neither.
  const points = strokes();
  const file = await steps.save(await steps.capture(stamp));
  if (controller) {
    await controller.updateFilePath(file);
    controller.points = points;
    controller.onComplete();
  }
  return { file, points };
}

/** The preview's Delete: the field becomes unsigned and its strokes empty. */
export function deleteSignFromPreview(controller: QVInputSignDataManager | undefined): void {
  if (!controller) return;
  if (controller.baseModel) controller.baseModel.signData = '';
  controller.clearImage();
}

/** The pad the preview's Edit opens: the field's own hint and stamp settings, its strokes as a copy. */
export function editArgsFromPreview(controller: QVInputSignDataManager | undefined, tag: string | null): SignPadArgs {
  const model = controller?.signModel ?? controller?.baseModel;
  return {
    editPlaceholder: model?.editPlaceholder ?? '',
    timestampAppend: model?.timestampAppend ?? true,
    timeDifference: model?.timeDifference ?? null,
    points: padStartPoints(controller?.points),
    tag,
  };
}
