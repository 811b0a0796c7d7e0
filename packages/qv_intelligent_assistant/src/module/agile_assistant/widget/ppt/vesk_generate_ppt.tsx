/**
 * The second stage of a PPT in a data answer: the announcement and one file box with the generated
 * file's name and its state (being generated, loading, failed, expired, or its page count). A tap
 * on a ready file opens it, from the device when it is there, else after a download.
 */
import { S } from 'corvelish_services_lib';
import { QVIcon } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { VeskAgileCardState } from '../../controller/vesk_agile_card_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskAgileFileTool } from '../../tool/vesk_agile_file_tool';
import { FileSheetImage } from './vesk_ppt_small_views';

const GREY = '#8C8B99';
const RED = '#EB2F2F';
const ORANGE = '#FF7F00';
/** The name and subtitle leave this much of the box's inner width to the image and the space after it. */
const IMAGE_ROOM = 35;
/** The file picture's width (a 32 high sheet); the space after it makes up the rest of `IMAGE_ROOM`. */
const IMAGE_WIDTH = 28;

/** The file picture: a page with a folded corner, in the PPT orange (40 % when expired). */
export function buildFileImage(expired: boolean) {
  const color = expired ? 'rgba(255,127,0,0.4)' : ORANGE;
  return <FileSheetImage size={32} color={color} testId="vesk-ppt-file-image" />;
}

export interface VeskGeneratePPTProps {
  cardState: VeskAgileCardState;
}

const hasPptId = (s: VeskAgileCardState) => String(s.rawAttach?.pptId ?? '') !== '';

export function isGeneratedPptExpired(s: VeskAgileCardState): boolean {
  return s.generatedPPT !== null && s.generatedPPT.isExpired;
}

/** The subtitle's text and look, by the card state. */
export function buildSubtitle(s: VeskAgileCardState): { text: string; tone: 'grey' | 'expired' | 'error' } {
  const base = hasPptId(s) ? `${S.current.Loading}...` : `${VeskAppLocalizations.current.generating}...`;
  const m = s.generatedPPT;
  if (m === null) return { text: base, tone: 'grey' };
  if (m.isExpired) return { text: T.ppt_file_expired_description, tone: 'expired' };
  if (m.errorMessage) return { text: m.errorMessage, tone: 'error' };
  if (m.pptPageSize) return { text: `${m.pptPageSize} ${T.page_number}`, tone: 'grey' };
  return { text: '', tone: 'grey' };
}

/** Opens the generated file: nothing when expired or not ready; the local copy at once; else after a download. */
export async function onTapFile(s: VeskAgileCardState): Promise<void> {
  const m = s.generatedPPT;
  if (isGeneratedPptExpired(s) || m === null || !m.pptUrl || !m.pptName) return;
  const path = await VeskAgileFileTool.getPPTSavePath(m.pptName, m.pptUrl);
  if (!(await VeskAgileFileTool.checkPPTFileBeforeView(m, path))) return;
  await VeskAgileFileTool.viewPPT(m.pptUrl, m.pptPreviewUrl ?? '', path, { pptName: m.pptName, pptModel: m });
}

export function VeskGeneratePPT({ cardState }: VeskGeneratePPTProps) {
  const expired = isGeneratedPptExpired(cardState);
  const name = cardState.generatedPPT?.pptName || cardState.generatedPptNameFallback || '';
  const sub = buildSubtitle(cardState);
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div data-testid="vesk-generate-ppt">
      <div style={{ color: '#1D1C33', fontSize: 15, lineHeight: 1.5 }}>{T.ppt_generation_title}</div>
      <div
        role="button" tabIndex={0}
        data-testid="vesk-generate-ppt-file"
        data-expired={expired}
        onClick={() => void onTapFile(cardState)}
        style={{ marginTop: 10, width: '100%', boxSizing: 'border-box', background: '#F7F7FA', borderRadius: 8, padding: 12, display: 'flex', alignItems: 'center', gap: IMAGE_ROOM - IMAGE_WIDTH, cursor: 'pointer' }}
      >
        {buildFileImage(expired)}
        {/* The lines are at most the box's inner width less the image's room. */}
        <div style={{ flex: 1, minWidth: 0, maxWidth: `calc(100% - ${IMAGE_ROOM}px)` }}>
          <div data-testid="vesk-generate-ppt-name" style={{ ...line, color: expired ? GREY : '#1D1C33', fontSize: 15 }}>
            {name}
          </div>
          <div data-testid="vesk-generate-ppt-subtitle" data-tone={sub.tone} style={{ ...line, marginTop: 4, fontSize: 12, display: 'flex', alignItems: 'center', gap: 2, color: sub.tone === 'expired' ? RED : sub.tone === 'error' ? '#FF5E0B' : GREY }}>
            {sub.tone === 'expired' ? <QVIcon icon={0xe650} size={12} color={RED} /> : null}
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{sub.text}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
