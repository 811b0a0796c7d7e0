/*
 * Renders the signature field and turns a tap on it into an edit, a preview or a removal.
 * `QVInputSign` picks the model and `showImageWidget` draws one of two layouts from it. In the
 * stacked layout a tap on the box opens the pad whether or not there is a signature, and a delete
 * mark appears once there is one; in the inline layout a tap opens the pad while unsigned and the
 * preview afterwards. The signature lives in the data manager, not in React state here, and
 * `openSignPad` writes the pad's result back to it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { Color, S } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import type { QVInputSignDataManager } from '../controller/qv_input_sign_datamanager';
import type { QVInputSignModel } from '../model/qv_input_sign_model';
import { BorderType, DottedBorder } from './dotted_border';
import { SignImage } from './sign_image';
import type { SignPadResult } from './sign_pad_actions';

const BORDER = new Color(0xffd5d9e9);
/**
 * Colours are written as 0xAARRGGBB, so this is opaque #FF7D7D, the same colour the inline box
 * takes as its background in the alarm state. Change the two together to keep border and box
 * alike.
 */
const BORDER_REQUIRED = new Color(0xffff7d7d);
const STACKED_DASHES = [3, 1] as const;
const INLINE_DASHES = [8, 6] as const;
const GLYPH_DELETE = new QVIconData(0xe6be);

/** Whether the field shows the inline layout (any `displayStyle` but 0). */
export const isInlineSign = (model: QVInputSignModel): boolean => (model.displayStyle ?? 0) !== 0;

/**
 * Opens the pad from the field with the field's strokes and settings. A confirmed drawing becomes the
 * field's: its strokes, then its image, then the "onComplete" hook, which so sees the new image.
 */
export async function openSignPad(navigator: AppNavigator | null | undefined, dataManager: QVInputSignDataManager, model: QVInputSignModel): Promise<void> {
  // Waits for the pad's result. No tag is passed, so the drawing comes back through this result
  // and is stored below. `timestampAppend` falls back to true because a confirm stamps only on
  // exactly true; an absent setting would otherwise mean no stamp.
  const result: SignPadResult | undefined = await QVInnerRouteManager.goSignPad(navigator, {
    points: dataManager.points,
    editPlaceholder: model.editPlaceholder ?? '',
    timeDifference: model.timeDifference,
    timestampAppend: model.timestampAppend ?? true,
  });
  // A pad left without a drawing gives no result; the field then keeps its old strokes and image,
  // and the hook does not run.
  if (!result?.file || !result.points) return;
  dataManager.points = result.points;
  // The file is read asynchronously and ends up as base64 text in the model, so without the await
  // the hook would run with the previous image.
  await dataManager.updateFilePath(result.file);
  dataManager.onComplete();
}

function title(model: QVInputSignModel, fontSize: number): ReactNode {
  return (
    <span data-qv-sign-title="" style={{ fontSize, color: '#333333' }}>
      {model.title ?? ''}
      <span style={{ color: '#FE1902', fontSize }}>{model.required === true ? '*' : ''}</span>
    </span>
  );
}

function loadingError(): ReactNode {
  return (
    <span data-qv-sign-load-error="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {S.current.WebView_Loading_Error}
    </span>
  );
}

/** The stored signature as a picture; text that is not base64 shows "Loading Error" instead. */
function _buildImage(signData: string): ReactNode {
  return <SignImage signData={signData} undecodable={loadingError()} fit />;
}

/** The signature field: a stacked block with a large box, or one row with a small box at its end. */
export function QVInputSign({ dataManager, model: viewModel }: QVComponentViewProps<QVInputSignModel, QVInputSignDataManager>) {
  // Hooks must run in the same order on every render, so this comes before the early return for a
  // hidden field.
  const navigator = useNavigator();
  // The data manager's model wins, since that is the one a new or deleted signature changes; the
  // `model` prop serves when the manager has none.
  const model = dataManager.baseModel ?? viewModel;
  if (model.hidden === true) return null;
  return showImageWidget(navigator, dataManager, model);
}

function showImageWidget(navigator: AppNavigator | null, dataManager: QVInputSignDataManager, model: QVInputSignModel): ReactNode {
  const signData = model.signData ?? '';
  const signed = model.isSigned;
  const pad = () => void openSignPad(navigator, dataManager, dataManager.signModel ?? model);

  if (!isInlineSign(model)) {
    const center: CSSProperties = { width: '100%', height: w(320), display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', overflow: 'hidden' };
    return (
      <div data-qv-sign="stacked" style={{ background: '#FFFFFF', padding: `${w(32)}px 0` }}>
        <div style={{ padding: `0 ${w(32)}px` }}>{title(model, sp(28))}</div>
        <div style={{ margin: `${w(16)}px ${w(32)}px 0` }}>
          <DottedBorder color={BORDER} strokeWidth={1} dashPattern={STACKED_DASHES} padding={2} borderType={BorderType.RRect} radius={w(12)}>
            <div data-qv-sign-box="" role="button" tabIndex={0} onClick={pad} style={center}>
              {signed ? (
                <>
                  {_buildImage(signData)}
                  <span
                    data-qv-sign-delete=""
                    role="button" tabIndex={0}
                    onClick={(e) => {
                      // The mark sits inside the box, so without this the same click would also
                      // reach the box's handler and open the pad right after the image is removed.
                      e.stopPropagation();
                      dataManager.clearImage();
                    }}
                    style={{ position: 'absolute', top: 0, right: 0, display: 'inline-flex', alignItems: 'center', gap: w(8), padding: `${h(24)}px ${w(28)}px`, color: '#DF192A', fontSize: sp(26) }}
                  >
                    <QVIcon icon={GLYPH_DELETE} size={w(30)} color="#DF192A" />
                    {S.current.Delete}
                  </span>
                </>
              ) : (
                <span style={{ fontSize: sp(26), color: '#6667AB' }}>{model.placeholder ?? ''}</span>
              )}
            </div>
          </DottedBorder>
        </div>
      </div>
    );
  }

  // With `isPart` the row loses its side margin and shrinks: before scaling, its height is 72
  // instead of 100, the box height 48 instead of 64 and the font 26 instead of 28.
  const isPart = dataManager.isPart;
  const font = sp(isPart ? 26 : 28);
  const alarm = model.required === true && !signed;
  const open = () => {
    // The tag goes along so that the preview can look up this field's data manager for its Delete
    // and Edit.
    if (!signed) pad();
    else QVInnerRouteManager.goSignPreview(navigator, { signData, tag: dataManager.tag });
  };
  return (
    <div
      data-qv-sign="inline"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: isPart ? w(72) : h(100), margin: isPart ? 0 : `0 ${w(32)}px` }}
    >
      {title(model, font)}
      <DottedBorder color={alarm ? BORDER_REQUIRED : BORDER} strokeWidth={w(2)} dashPattern={INLINE_DASHES} padding={2} borderType={BorderType.RRect} radius={w(8)}>
        <div
          data-qv-sign-box=""
          role="button" tabIndex={0}
          onClick={open}
          style={{ width: w(248), height: w(isPart ? 48 : 64), borderRadius: w(8), background: alarm ? '#FF7D7D' : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
        >
          {signed ? (
            _buildImage(signData)
          ) : (
            <span style={{ fontSize: font, color: model.required === true ? '#DF192A' : '#6667AB' }}>{S.current.click_area_sign}</span>
          )}
        </div>
      </DottedBorder>
    </div>
  );
}
