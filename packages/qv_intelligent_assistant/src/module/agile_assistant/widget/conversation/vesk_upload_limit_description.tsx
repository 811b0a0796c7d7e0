/**
 * The card of the Excel upload limits, shown once in a centred dialog before the first upload:
 * four limits, a See More link to the full rule page and the "I know" button.
 */
import { S } from 'corvelish_services_lib';
import { ModalStack, QVIcon } from 'qv_component_lib';
import { STANDARD_GREY } from '../../../../tool/color_util';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskViewHelper } from '../../tool/vesk_view_helper';

export interface VeskUploadLimitDescriptionProps {
  /** After "I know", once the dialog is closed. */
  onAcknowledge?: () => void;
  /** Closes the dialog the card is shown in (the top modal when not given). */
  close?: () => void;
}

const ACCENT = '#5050E3';

/** The limits: glyph, title and optional subtitle; the numbers come from the configuration. */
export function uploadLimitItems(): Array<[number, string, string | null]> {
  const size = new VeskSingletonData().agileConfigInfo.uploadSizeLimit;
  return [
    [0xe6ff, S.current.uploadFileLimitTip, S.current.uploadMultiFileTip],
    [0xe700, S.current.uploadMaxSizeTip.replace('%%', String(size)), null],
    [0xe6fe, S.current.uploadTableLimitTip, null],
    [0xe6fe, T.excel_file_expired_tip.replace('%%', '7'), null],
  ];
}

export function VeskUploadLimitDescription({ onAcknowledge, close = () => void ModalStack.pop() }: VeskUploadLimitDescriptionProps) {
  return (
    <div data-testid="vesk-upload-limit" style={{ width: 'min(300px, calc(100vw - 80px))', padding: '0 16px', boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 700, fontSize: 17, color: '#1D1C33', textAlign: 'center', marginBottom: 12 }}>{S.current.upoadFileLimitDescription}</div>
      {uploadLimitItems().map(([glyph, title, subtitle], i) => (
        <div key={i} style={{ display: 'flex', gap: 10, alignItems: 'flex-start', background: '#F7F7FA', borderRadius: 8, padding: '10px 12px', marginBottom: 8 }}>
          <QVIcon icon={glyph} size={18} color={ACCENT} />
          <div>
            <div style={{ fontWeight: 700, fontSize: 14, color: '#1D1C33' }}>{title}</div>
            {subtitle ? <div style={{ fontSize: 12, color: STANDARD_GREY, marginTop: 2 }}>{subtitle}</div> : null}
          </div>
        </div>
      ))}
      <div
        role="link" tabIndex={0}
        onClick={() => {
          close();
          VeskViewHelper.push('VeskAgileExcelRulePage', {});
        }}
        style={{ color: ACCENT, fontSize: 13, margin: '4px 0 14px', cursor: 'pointer', whiteSpace: 'pre' }}
      >
        {`${S.current.SeeMore}  >`}
      </div>
      <button
        type="button"
        onClick={() => {
          close();
          onAcknowledge?.();
        }}
        style={{ width: '100%', height: 40, borderRadius: 20, border: 'none', background: ACCENT, color: '#fff', fontSize: 15 }}
      >
        {S.current.iKnow}
      </button>
    </div>
  );
}
