/** What a template must hold, with sketches of a cover and an inner page and the "don't prompt again" switch. */
import { useState } from 'react';
import { QVIcon } from 'qv_component_lib';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { STANDARD_GREY } from '../../../../tool/color_util';
import { VeskCacheManager } from '../../tool/vesk_cache_manager';
import { VeskChartPromptMessage } from '../table_chart/vesk_chart_widgets';

/**
 * A grey placeholder for text in the page sketch. It must be `inline-block`, because width and
 * height have no effect on a plain inline span.
 */
const bar = (width: number) => <span style={{ display: 'inline-block', width, height: 10, borderRadius: 2, background: '#DFDFE5' }} />;

export function VeskPPTTemplateUploadTip() {
  // Starting at off fits the caller: the template page shows this tip only while the stored
  // opt-out reads as unset.
  const [notAlert, setNotAlert] = useState(false);
  const flip = () => {
    // Computed once so that the switch and the cache get the same value; `notAlert` keeps its old
    // value in this closure until the next render.
    const next = !notAlert;
    setNotAlert(next);
    // The choice is stored on each flip and not when the dialog's upload button is pressed, so it
    // holds even if the user then cancels. Switching on and off again stores true and then false.
    void VeskCacheManager.setPPTTemplateUploadTipNotAlert(next);
  };
  // The cover sketch lays its title over the background picture with absolute positioning, and the
  // 90 px minimum height keeps room for the title before the picture has loaded. The inner page is
  // drawn from plain boxes and `bar` and needs no picture. The switch is the icon button alone;
  // tapping the text beside it does nothing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 14, color: '#4D4C66', lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>{T.upload_template_tip_format_tip}</div>
      <div style={{ fontSize: 14, color: '#8C8B99', lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>{`• ${T.upload_template_tip_cover_tip}`}</div>
      <VeskChartPromptMessage message={T.upload_template_example} fullWidthLines />
      <div style={{ position: 'relative', marginTop: 8, minHeight: 90, borderRadius: 8, background: '#F7F7FA', overflow: 'hidden' }}>
        <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/agile_ppt_template_example_bg.png" style={{ width: '100%', display: 'block' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 16, color: STANDARD_GREY }}>{T.ppt_cover_title}</div>
      </div>
      <div style={{ textAlign: 'center', fontSize: 12, color: '#8C8B99', marginTop: 4 }}>{T.ppt_cover_example}</div>
      <div style={{ marginTop: 10, border: '1px solid #F0F0F0', borderRadius: 12, padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {bar(24)}
          <span style={{ fontWeight: 700, fontSize: 14 }}>{T.inner_page_big_title}</span>
          {bar(70)}
        </div>
        <div style={{ fontSize: 12, marginTop: 6, paddingLeft: 26 }}>{T.inner_page_small_title}</div>
        <div style={{ height: 3, background: '#DFDFE5', marginTop: 10, marginLeft: '50%' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 12 }}>
        <button type="button" role="switch" aria-checked={notAlert} data-testid="vesk-ppt-not-prompt" onClick={flip} style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}>
          <QVIcon icon={notAlert ? 0xe65b : 0xe65f} size={15} color={notAlert ? '#2268F2' : '#D0D0D9'} />
        </button>
        <span style={{ fontSize: 12, color: '#8C8B99' }}>{T.not_prompt_again}</span>
      </div>
    </div>
  );
}
