/**
 * The submit bar under the submittable list: a select-all toggle with a counting submit button, or
 * one wide submit button. Its faded look is only a look: every tap reaches the submit.
 */
import { mdiCheckboxBlankCircleOutline, mdiCheckCircle } from '@mdi/js';
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { useRef, type ReactNode } from 'react';
import type { CommonCompentModel, CommonShareData } from 'qv_component_lib';
import type { Button } from '../../../bean/button/button';
import { useShareData } from './use_share_data';
import { allHandled, selectedCount, toggleSelectAll } from './common_list_rules';

const PRIMARY = '#6667AB';
/**
 * The same colour as PRIMARY at 60 percent: hex 66, 67, AB is 102, 103, 171. Change the two
 * together.
 */
const FADED = 'rgba(102, 103, 171, 0.6)';

/**
 * rawData is not read here; it is handed to onSubmit unchanged beside the list's model.
 */
export interface CommonBottomButtonProps {
  buttons?: Button[];
  rawData?: unknown;
  commonShareData: CommonShareData | null;
  onSubmit?: (model: CommonCompentModel | null, rawData: unknown) => Promise<void> | void;
}

export function CommonBottomButtonCompent({
  buttons = [],
  rawData,
  commonShareData: share,
  onSubmit,
}: CommonBottomButtonProps) {
  useShareData(share);
  // The ref keeps the height of the first render, so a later window resize does not change it. A
  // 375 px wide window gives 0.436 * 375 / 4.087, about 40 px.
  const height = useRef((0.436 * window.innerWidth) / 4.087).current;
  const model = share?.commonCompentModel ?? null;
  // Count and handled state are worked out again from the model on each render, since the model is
  // changed in place and holds no ready-made totals for the bar.
  const count = selectedCount(model);
  const handled = allHandled(model);

  // Without share data the tap is logged and nothing else happens.
  const _allSelect = () => {
    QVLog.d('点击了全选');
    if (share) toggleSelectAll(share);
  };
  // A missing model ends the tap here, so onSubmit is called only with a real one. Whether enough
  // is selected or handled is not tested at this point; full affects only the look. The returned
  // promise is not awaited.
  const _finishSelect = () => {
    QVLog.d('点击了提交');
    if (!model) return;
    void onSubmit?.(model, rawData);
  };
  // The caller's style is spread last, so it can override the shared look. The key is needed
  // because the button lands in an array of children.
  const submitButton = (label: string, full: boolean, style: object, key: string) => (
    <button
      key={key}
      type="button"
      data-submit-bar-button={label}
      data-full={full}
      onClick={_finishSelect}
      style={{
        height,
        borderRadius: 28,
        border: 'none',
        color: '#fff',
        fontFamily: 'inherit',
        fontSize: sp(28),
        background: full ? PRIMARY : FADED,
        ...style,
      }}
    >
      {label}
    </button>
  );
  // One Button entry can give two children: submitType 1 yields the select-all toggle and a submit
  // button, other types a single wide one. The first button is full from one selected item on and
  // shows the count, so the name "Submit" with 3 selected reads "Submit (3)". The wide one is full
  // once allHandled holds; its width leaves out w(64), which its two w(32) margins take up.
  const getButtomBtnWidget = (): ReactNode[] =>
    buttons.flatMap((b, i) =>
      b.submitType === 1
        ? [
            <div
              key={`all${i}`}
              role="checkbox" tabIndex={0}
              aria-checked={share?.isAllSelected === true}
              data-select-all=""
              onClick={_allSelect}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '10px 0',
                marginLeft: w(48),
                cursor: 'pointer',
              }}
            >
              <svg
                width={w(40)}
                height={w(40)}
                viewBox="0 0 24 24"
                style={{ background: '#fff', borderRadius: '50%' }}
              >
                <path
                  d={share?.isAllSelected ? mdiCheckCircle : mdiCheckboxBlankCircleOutline}
                  fill={share?.isAllSelected ? PRIMARY : 'rgba(204, 204, 204, 0.5)'}
                />
              </svg>
              <span style={{ marginLeft: w(12), color: '#000', fontSize: sp(28) }}>
                {b.selectAllText ?? ''}
              </span>
            </div>,
            submitButton(
              `${b.name ?? ''} (${count})`,
              count >= 1,
              { width: w(240), marginRight: w(24) },
              `submit${i}`,
            ),
          ]
        : [
            submitButton(
              b.name ?? '',
              handled,
              { width: window.innerWidth - w(64), margin: `0 ${w(32)}px` },
              `submit${i}`,
            ),
          ],
    );
  return (
    <div
      data-submit-bar=""
      style={{
        background: '#fff',
        padding: '14px 0',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {getButtomBtnWidget()}
    </div>
  );
}
