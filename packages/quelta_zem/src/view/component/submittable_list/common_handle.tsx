/**
 * Handling an item of the submittable list: the handle pill, the option sheet and the follow-up
 * sheet whose fields are the app's single-select picker (reached by name).
 */
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import {
  QVIcon,
  viewFlags,
  type CommonChildrenModel,
  type CommonNextOperatesModel,
  type CommonOperateModel,
  type CommonOptionsModel,
} from 'qv_component_lib';
import { useRef, useState } from 'react';
import { InputMulti } from '../../../bean/input/input_multi';
import { renderPageView } from '../../page/render_page_views';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import { followUpId, isFollowUpChosen, isOptionChosen } from './common_list_rules';

const PRIMARY = '#6667AB';

/**
 * The pill shows the operation's placeholder and, on a tap, asks its parent to open the sheet; it
 * changes no data itself.
 */
export function CommonHandleWidget({
  operateModel,
  childrenModel,
  onTap,
}: {
  operateModel: CommonOperateModel;
  childrenModel: CommonChildrenModel;
  onTap: (open: boolean) => void;
}) {
  // The attention flag alone is not enough: once the item is operated the red border goes, even
  // though the flag is still set.
  const red = viewFlags(operateModel).attention === true && !childrenModel.isOperated;
  return (
    <div
      style={{ margin: `${w(10)}px ${w(24)}px 0 ${w(16)}px`, display: 'flex', justifyContent: 'flex-end' }}
    >
      <span
        role="button" tabIndex={0}
        data-handle-pill=""
        data-error={red}
        onClick={() => onTap(true)}
        style={{
          background: '#F3F3F3',
          borderRadius: 20,
          padding: `${w(10)}px ${w(16)}px`,
          border: `1px solid ${red ? '#F44336' : '#F3F3F3'}`,
          display: 'inline-flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ color: childrenModel.isOperated ? PRIMARY : '#999999', fontSize: sp(24) }}>
          {operateModel.placeholder ?? ''}
        </span>
        <span style={{ marginLeft: w(8), display: 'inline-flex' }}>
          <QVIcon icon={0xe676} size={w(24)} color="#999999" />
        </span>
      </span>
    </div>
  );
}

/**
 * Shared by both sheets. Complete stays clickable when not allowed, as only aria-disabled and the
 * opacity change, so each caller's onComplete must check the condition itself.
 */
function SheetButtons({
  allowed,
  onCancel,
  onComplete,
}: {
  allowed: boolean;
  onCancel: () => void;
  onComplete: () => void;
}) {
  // Each button takes 43.6 percent of the window, the pair 87.2, and space-evenly shares out the
  // rest. In a 375 px window a button is 163.5 px wide and about 40 px high.
  const width = window.innerWidth * 0.436;
  const box = { width, height: width / 4.087, borderRadius: 28, border: 'none', fontFamily: 'inherit', fontSize: sp(28) };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${w(40)}px 0 ${w(28)}px` }}>
      <button
        type="button"
        data-sheet-cancel=""
        style={{ ...box, background: '#F6F6F6', color: '#000' }}
        onClick={onCancel}
      >
        {S.current.Cancel}
      </button>
      <button
        type="button"
        data-sheet-complete=""
        aria-disabled={!allowed}
        style={{ ...box, background: PRIMARY, color: '#fff', opacity: allowed ? 1 : 0.6 }}
        onClick={onComplete}
      >
        {S.current.Complete}
      </button>
    </div>
  );
}

/** May the follow-up sheet complete: every follow-up not explicitly optional has a value. */
export const followUpsComplete = (option: CommonOptionsModel): boolean =>
  ((option.nextOperations ?? []) as CommonNextOperatesModel[]).every(
    (n) => n.required === false || isFollowUpChosen(n),
  );

/**
 * Choices are written straight into the option's follow-up objects, not into local state, so they
 * survive closing the sheet and are there when it opens again.
 */
export function CommonReturnCompent({
  optionsModel,
  onFinish,
}: {
  optionsModel: CommonOptionsModel;
  onFinish: (option: CommonOptionsModel) => void;
}) {
  // The counter's value is never read. Raising it forces the render that React would otherwise
  // skip, because the follow-up objects are changed in place.
  const [, rebuild] = useState(0);
  const close = useBottomPopupClose();
  const next = (optionsModel.nextOperations ?? []) as CommonNextOperatesModel[];
  const allowed = followUpsComplete(optionsModel);
  return (
    <div data-follow-up-sheet="" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ height: w(24) }} />
      {next.map((n, i) => (
        <div key={i} data-follow-up={n.title ?? ''}>
          {renderPageView('WindowSingleSelectComponent', {
            inputModel: InputMulti.fromJson({
              title: n.title,
              required: n.required,
              enable: true,
              hidden: false,
              placeholder: '',
              showShadow: true,
              showAddIcon: false,
              selectType: 0,
              isNew: false,
            }),
            url: n.url ?? '',
            rawData: n.rawData,
            value: followUpId(n) !== undefined ? { title: n.selectTitle ?? '', id: followUpId(n) } : null,
            // Only the first value counts, the picker being single-select. An empty list still
            // sets filled, with an empty title and an undefined chosenValue. The rebuild then
            // recomputes allowed and the value passed to the picker.
            onChoose: (values: { title?: string; id?: string }[]) => {
              const first = values[0];
              viewFlags(n).filled = true;
              n.selectTitle = first?.title ?? '';
              viewFlags(n).chosenValue = first?.id;
              rebuild((k) => k + 1);
            },
          })}
        </div>
      ))}
      <SheetButtons
        allowed={allowed}
        onCancel={() => close()}
        onComplete={() => {
          // The button does not block the tap, so an incomplete sheet has to be stopped here.
          if (!allowed) return;
          // The word 'finished' is the result the option sheet waits for; the cancel button closes
          // without it. Change the word in both places or completing will look like cancelling.
          close('finished');
          onFinish(optionsModel);
        }}
      />
    </div>
  );
}

/** The option sheet: choose one option, then complete (through the follow-ups when it has any). */
export function CommonHandleCompent({
  operateModel,
  onFinish,
}: {
  /**
   * The options belong to the caller's model and are flagged in place while the user chooses,
   * which is why cancelling has to put the flags back.
   */
  operateModel: CommonOperateModel;
  onFinish: (operation: CommonOperateModel, option: CommonOptionsModel) => void;
}) {
  const options = (operateModel.options ?? []) as CommonOptionsModel[];
  // The ref keeps the option that was chosen when the sheet opened, for cancel to restore. If
  // several are flagged, the last one counts, the same rule as for chosenOption below.
  const initialOption = useRef(options.filter(isOptionChosen).at(-1));
  const [, rebuild] = useState(0);
  const [isHidden, setHidden] = useState(false);
  const close = useBottomPopupClose();
  const chosenOption = options.filter(isOptionChosen).at(-1);
  // While the follow-up sheet is up this one draws an empty box but stays mounted, so the
  // remembered initial option and the close function stay available. The return must come after
  // all hooks, since React needs the same hooks on each render.
  if (isHidden) return <div style={{ width: 0, height: 0, pointerEvents: 'none' }} />;

  const choose = (option: CommonOptionsModel) => {
    if (option.disabled) return;
    // Flagging by identity leaves exactly one option selected. Tapping the chosen option again
    // keeps it chosen; there is no toggling off.
    for (const o of options) viewFlags(o).selected = o === option;
    rebuild((n) => n + 1);
  };
  const cancel = () => {
    // With nothing chosen at the start, initialOption.current is undefined, matches no option, and
    // all flags become false.
    for (const o of options) viewFlags(o).selected = o === initialOption.current;
    close();
  };
  const _finishSelect = () => {
    if (!chosenOption) return;
    // Follow-up values of the options not chosen are wiped. Someone who filled in a reason under
    // one option and then completes with another leaves no old reason behind in the model.
    for (const o of options) {
      if (o === chosenOption) continue;
      for (const n of (o.nextOperations ?? []) as CommonNextOperatesModel[]) {
        viewFlags(n).filled = false;
        delete viewFlags(n).chosenValue;
      }
    }
    // Without follow-ups the operation is finished at once, and the parent hears of it before the
    // sheet closes.
    if (!chosenOption.nextOperations?.length) {
      onFinish(operateModel, chosenOption);
      close();
      return;
    }
    // The parent is told only after the follow-up sheet has closed with 'finished'. The inner
    // onFinish does nothing because the awaited result already carries that news; reporting from
    // both would finish the operation twice.
    setHidden(true);
    void BottomPopupWidget.show(
      null,
      <CommonReturnCompent optionsModel={chosenOption} onFinish={() => undefined} />,
      { fullScreen: false },
    ).then((result) => {
      if (result === 'finished') {
        onFinish(operateModel, chosenOption);
        close();
      } else setTimeout(() => setHidden(false), 0);
    });
  };
  return (
    <div data-option-sheet="">
      <div
        style={{
          padding: `${w(40)}px 0`,
          textAlign: 'center',
          color: '#333333',
          fontSize: sp(30),
          fontWeight: 500,
        }}
      >
        {operateModel.title ?? ''}
      </div>
      <div style={{ maxHeight: window.innerHeight * 0.7, overflowY: 'auto' }}>
        {options.map((o, i) => (
          <div
            key={i}
            role="button" tabIndex={0}
            data-option={o.name ?? ''}
            data-chosen={isOptionChosen(o)}
            aria-disabled={o.disabled === true}
            onClick={() => choose(o)}
            style={{
              height: w(94),
              boxSizing: 'border-box',
              margin: `${w(20)}px ${w(78)}px 0`,
              background: '#F8F8F7',
              borderRadius: 5,
              border: `1px solid ${isOptionChosen(o) ? PRIMARY : '#F8F8F7'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(28),
              color: o.disabled ? '#CCCCCC' : '#333333',
            }}
          >
            {o.name ?? ''}
          </div>
        ))}
      </div>
      <SheetButtons allowed={chosenOption !== undefined} onCancel={cancel} onComplete={_finishSelect} />
    </div>
  );
}
