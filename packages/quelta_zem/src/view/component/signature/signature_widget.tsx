/**
 * The signature input of the app's server-described forms ("INPUT_SIGN"): a title and a dashed box
 * showing the captured signature; a tap opens the drawing board. The captured PNG is reported as
 * padded Base64 without a data-URI prefix.
 */
import { useEffect, useState } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { SignNatureModel } from '../../../bean/input_sign/sign_nature_model';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { useInputRecord } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { FieldLabel } from '../input/text_input_parts';
import { base64OfBytes } from './board_points';
import type { SignatureBoardProps } from './signature_board';

/**
 * The page name handed to pushRoutePage on a tap; a change to this string changes which page is
 * requested.
 */
export const SIGNATURE_BOARD_PAGE = 'SignatureWidgetComponet';

/** The whole PNG file as Base64. */
export async function image2Base64(file: Blob): Promise<string> {
  // Reads the complete file into memory before encoding, so a file that cannot be read rejects
  // here and the caller has to catch it.
  return base64OfBytes(new Uint8Array(await file.arrayBuffer()));
}

export function SignatureWidget({ schema, model: given, report }: Pick<RenderToolViewProps, 'schema' | 'model' | 'report'>) {
  const record = useInputRecord(schema);
  const navigator = useNavigator();
  // The model held by the page's record wins over the one passed in, so a rule that swaps it
  // changes the title, hidden flag and texts here.
  const model = ((record?.switchModel as unknown) ?? given) as SignNatureModel;
  const [image, setImage] = useState('');
  // Turns false after the first return from the board, with or without a signature, so the error
  // text does not greet a user who has not tried yet.
  const [untouched, setUntouched] = useState(true);
  // Each cleanup sees the URL of its own render: a new signature releases the previous picture,
  // and unmounting releases the last. Without it the browser would keep those blobs alive as long
  // as the document.
  useEffect(() => () => {
    if (image !== '') URL.revokeObjectURL(image);
  }, [image]);
  // Placed after the hooks so that their order stays the same when the field is hidden and shown
  // again.
  if (model.hidden === true) return null;

  const open = async () => {
    if (!navigator) return;
    const props: SignatureBoardProps = { editPlaceholder: model.editPlaceholder ?? '', timestampAppend: model.timestampAppend === true };
    const file = await pushRoutePage<Blob>(navigator, UNNAMED_ROUTE, SIGNATURE_BOARD_PAGE, props as Record<string, unknown>);
    // Set before the result is checked, so that leaving the board without signing also brings up
    // the error text.
    setUntouched(false);
    // Any result other than a Blob counts as no new signature: an earlier picture stays and
    // nothing is reported.
    if (!(file instanceof Blob)) return;
    setImage(URL.createObjectURL(file));
    try {
      report(await image2Base64(file));
    } catch (e) {
      QVLog.e(`the signature could not be read: ${String(e)}`);
      ToastUtil.show(S.current.Signature_Save_Failed);
    }
  };
  // The picture is laid out first and rotated by 90 degrees afterwards, so its limits are swapped:
  // maxWidth takes the box's height of 488 and maxHeight its width of 702.
  return (
    <div data-input-sign={schema} style={{ background: '#fff' }}>
      <div style={{ paddingLeft: w(28) }}>
        <FieldLabel title={model.title} required={model.required === true} size={30} markSize={30} />
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={model.title ?? schema}
        onClick={() => void open()}
        style={{
          width: w(702),
          height: w(488),
          margin: `${w(8)}px ${w(24)}px 0`,
          // The dashed line lies inside the box, which keeps its 702 units within the row.
          boxSizing: 'border-box',
          border: '1px dashed #CCCCCC',
          // Corners of 12 logical pixels, not scaled.
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {image !== '' ? (
          <img src={image} alt="" data-signature-image="" style={{ transform: 'rotate(90deg)', maxWidth: w(488), maxHeight: w(702) }} />
        ) : (
          <span style={{ fontSize: sp(28), color: '#999999' }}>{model.placeholder ?? ''}</span>
        )}
      </div>
      {!untouched && image === '' ? <div style={{ fontSize: sp(20), color: '#FF1800', paddingLeft: w(28) }}>{model.errorMessage ?? ''}</div> : null}
    </div>
  );
}
