/**
 * The working page of one sample, shown in the list page's bottom sheet: its title, four tabs (test
 * info, conditions, parameter summary, results) and the exception review, save and submit bar.
 */
import { useMemo, useState } from 'react';
import { Get, useGetBuilder, w } from 'app_platform';
import { SpinLoading } from 'antd-mobile';
import { S } from 'corvelish_services_lib';
import { useBottomPopupClose } from '../../../widget/common/bottom_popup_widget';
import { BOTTOM_BAR, ExperimentalTaskExecutionController, type SaveKind } from '../controller/experimental_task_execution_controller';
import type { TrialPageContext } from '../controller/experimental_task_ui';
import { KeepAliveWrapper } from './components/keep_alive_wrapper';
import { formReportWrappers } from './components/report_form_wrappers';
import { SummaryTab, TestConditionTab, TestResultTab } from './tabs/result_tabs';
import { TestInfoTab } from './tabs/test_info_tab';
import { reportWrappers } from '../result/sample_load';

const PURPLE = '#6667AB';
// Samples opened from here get the report form's real inputs.
reportWrappers.factory = formReportWrappers;

function BottomBar({ c, context }: { c: ExperimentalTaskExecutionController; context: TrialPageContext }) {
  // Redrawn with its group; an ordinary refresh finds the same answer, taken at the group's last refresh.
  useGetBuilder(c, BOTTOM_BAR);
  // Leaves only after the hook above has run: the subscription must exist while the bar is hidden,
  // since it is what redraws the bar once it is offered, and React needs the same hooks on every
  // render.
  if (!c.bottomBarOffered) return null;
  // The kind is both the action sent to the controller and the value of `data-detail-action`. The
  // click does not wait for the promise of submitAction.
  const button = (kind: SaveKind, label: string, primary: boolean) => (
    <button
      type="button"
      data-detail-action={kind}
      onClick={() => void c.submitAction(kind, context, true)}
      style={{ flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: primary ? PURPLE : '#F2F2F5', color: primary ? '#FFFFFF' : '#333333', fontSize: 15, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
  // The bottom padding adds the device's safe-area inset to the usual w(16), which keeps the
  // buttons above the system's gesture area.
  return (
    <div data-detail-bar="" style={{ flex: 'none', display: 'flex', gap: w(24), padding: `${w(16)}px ${w(32)}px calc(${w(16)}px + env(safe-area-inset-bottom))`, background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)' }}>
      {button('exp', S.current.Exp_Exception_Review, false)}
      {button('save', S.current.Exp_Save, false)}
      {button('submit', S.current.Exp_Submit, true)}
    </div>
  );
}

/**
 * Returns a fragment, so title, tab strip and content are direct children of the page's flex
 * column; the content's `flex: 1` depends on that to fill the height between strip and bar.
 */
function Tabs({ c, context }: { c: ExperimentalTaskExecutionController; context: TrialPageContext }) {
  useGetBuilder(c);
  // Local to the mounted sheet: a controller refresh keeps the chosen tab, while a newly opened
  // sheet starts at 0, the test info.
  const [tab, setTab] = useState(0);
  // Matched to `views` by position: tab 2 is the parameter summary in both arrays. Adding or
  // moving a tab means changing both in the same way.
  const labels = [S.current.Exp_Test_Info, S.current.Exp_Test_Condition, S.current.Exp_Param_Summary, S.current.Exp_Test_Result];
  // The loading flag alone is not enough. The sheet is shown before the sample is fetched, and
  // closing it clears `currentTestDoc`, so the tabs wait until both the sample and its report form
  // exist.
  const loading = c.isDetailLoading || !c.currentTestDoc || !c.reportForm;
  // These are only elements; they mount in the branch below once loading is over. A later return
  // to loading unmounts them all, and with them any state the tabs hold themselves.
  const views = [
    <TestInfoTab key="info" controller={c} context={context} />,
    <TestConditionTab key="cond" controller={c} />,
    <SummaryTab key="sum" controller={c} />,
    <TestResultTab key="res" controller={c} />,
  ];
  return (
    <>
      <div data-detail-title="" style={{ flex: 'none', padding: `${w(24)}px ${w(32)}px`, textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {c.currentTestDoc?.spl_name ? c.currentTestDoc.spl_name : S.current.Exp_Task_Detail}
      </div>
      <div role="tablist" data-detail-tabs="" style={{ flex: 'none', display: 'flex', overflowX: 'auto', borderBottom: '1px solid #EEEEEE' }}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{ flex: 'none', padding: `${w(20)}px ${w(28)}px`, border: 'none', background: 'none', fontSize: 15, cursor: 'pointer', color: tab === i ? PURPLE : '#666666', fontWeight: tab === i ? 'bold' : 'normal', borderBottom: `2px solid ${tab === i ? PURPLE : 'transparent'}` }}
          >
            {label}
          </button>
        ))}
      </div>
      {loading ? (
        <div data-detail-loading="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading color={PURPLE} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          {views.map((view, i) => (
            <KeepAliveWrapper key={i} active={tab === i}>
              {view}
            </KeepAliveWrapper>
          ))}
        </div>
      )}
    </>
  );
}

export function ExperimentalTaskDetailPage() {
  // Takes the controller already registered, which the list page does with Get.put; this page does
  // not create one and shows nothing if there is none.
  const c = Get.find(ExperimentalTaskExecutionController);
  const close = useBottomPopupClose();
  // Tabs and BottomBar receive the same context object, and it keeps its identity across redraws
  // for as long as `close` does.
  const context = useMemo<TrialPageContext>(() => ({ close: () => close() }), [close]);
  if (!c) return null;
  return (
    <div data-detail-page="" style={{ height: '90vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <Tabs c={c} context={context} />
      <BottomBar c={c} context={context} />
    </div>
  );
}
