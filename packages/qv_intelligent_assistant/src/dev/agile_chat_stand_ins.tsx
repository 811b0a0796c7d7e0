/**
 * Development stand-ins on the chat page for views another part owns: a plain list of a PPT plan's
 * questions with their analyse state and the analyse button, driven by the card's actions.
 */
import { useState } from 'react';
import { QVToast } from 'qv_component_lib';
import type { VeskAgileCardActions, VeskAgileCardState } from '../module/agile_assistant/controller/vesk_agile_card_models';
import { ANALYZE_FAILED, ANALYZE_RUNNING, VeskPptGeneratorStatus } from '../module/agile_assistant/model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../module/agile_assistant/tool/multi_language/vesk_multilanguage_extension';

export function DevPptQuestionSelector({ cardState, cardActions }: { cardState: VeskAgileCardState; cardActions: VeskAgileCardActions }) {
  const plan = cardState.pptGenerator;
  const [busy, setBusy] = useState(false);
  if (plan === null) return null;
  const analyse = () => {
    setBusy(true);
    cardActions.executePPTParsing({
      onSuccess: () => setBusy(false),
      onFail: (text) => {
        setBusy(false);
        if (text !== '') QVToast.showToast(text);
      },
    });
  };
  return (
    <div data-testid="vesk-ppt-plan" data-status={plan.status} style={{ border: '1px solid #E6E6EB', borderRadius: 10, padding: 10, fontSize: 14 }}>
      <div style={{ fontWeight: 700 }}>{plan.messageTopic}</div>
      {plan.questionInfo.map((q) => (
        <div key={String(q.questionId)} data-testid="vesk-ppt-question" data-analyze={q.analyzeStatus ?? ''} style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
          <span>{q.question}</span>
          <span style={{ color: '#999' }}>{q.analyzeStatus === ANALYZE_RUNNING ? T.analyzing : q.analyzeStatus === ANALYZE_FAILED ? T.analysis_again : ''}</span>
        </div>
      ))}
      {plan.timeoutText ? <div style={{ color: '#F53F3F', marginTop: 6 }}>{plan.timeoutText}</div> : null}
      <button type="button" data-testid="vesk-ppt-analyse" disabled={busy || plan.status === VeskPptGeneratorStatus.analysing} onClick={analyse} style={{ marginTop: 10, width: '100%', height: 34, border: 'none', borderRadius: 17, background: '#605CE5', color: '#fff' }}>
        {T.execute_analysis}
      </button>
    </div>
  );
}
