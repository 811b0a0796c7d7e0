/**
 * The single-select list of the app's forms ("SINGLE_SELECT_LIST"): tiles in the page (style 1) or
 * a header row opening a sheet of tiles (style 2), one choice (type 1) or several, with removable
 * chips and a description sheet of pictures.
 */
import { useEffect, useState } from 'react';
import { AppColor, S, TolvScreenUtil } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { h, sp, w } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { Empty } from '../../../bean/empty/empty';
import { TolvFile } from '../../../bean/attachment/attachment';
import type { SingleSelectListModel, SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import { DialogComponent, useAlertDialogClose } from '../../event/dialog_component';
import { RouteManager } from '../../route/route_manager';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { useInputRecord, useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { FieldLabel } from '../input/text_input_parts';
import { useFieldState } from '../window_select/window_single_select_custom';
import { ACCENT, LoadingBox } from '../window_select/window_select_parts';
import { _SingleSelectListCompomentState, SingleSelectViewModel } from './single_select_list_state';

/**
 * A component of its own because the close function comes from a hook, which has to run while the
 * button is rendered inside the dialog.
 */
function AlertOk() {
  const close = useAlertDialogClose();
  return (
    <button type="button" onClick={close} style={{ minWidth: w(200), minHeight: h(68), background: ACCENT, color: '#fff', fontSize: sp(26), border: 'none', borderRadius: w(34) }}>
      {S.current.OK}
    </button>
  );
}

/**
 * An option without a tip arrives here as an empty string and gets the general loading message, so
 * the dialog is not left without text.
 */
const showCheckAlert = (tip: string) =>
  DialogComponent.showAlertDialog(null, S.current.Alert_Title, tip !== '' ? tip : S.current.Data_Loading_Exception_Msg, [<AlertOk key="ok" />], { contentFontSize: 24 });

/** A column of tiles whose gaps add up (16 below one tile and 16 above the next). */
const TILE_LIST = { display: 'flex', flexDirection: 'column' } as const;

/**
 * The zero minWidth lets a flex child shrink below the width of its text; without it a long text
 * would push the tile wider and the ellipsis would not appear.
 */
const ONE_LINE = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Joins text and unit without a space: '5' with 'kg' gives '5kg'. A null or empty unit adds
 * nothing, and a null text counts as empty.
 */
const optionText = (o: SingleSelectOptionList) => `${o.text ?? ''}${o.textUnit ? o.textUnit : ''}`;

/**
 * Draws straight from the option's flags and keeps no state, so a changed flag shows after the
 * parent redraws. The tap is passed on for disabled tiles too; whether it has an effect is decided
 * in the state class. In the page the text is cut to one line, while in the sheet it may wrap and
 * gets vertical padding.
 */
function Tile({ option, onTap, inPage }: { option: SingleSelectOptionList; onTap: () => void; inPage: boolean }) {
  // Only an explicit false disables a tile; a missing flag counts as enabled.
  const enabled = option.enable !== false;
  // An unmarked tile keeps a transparent border of one pixel, so marking it changes the colour
  // without moving the text.
  return (
    <div
      role="option" tabIndex={0}
      aria-selected={option.selected === true}
      aria-disabled={!enabled}
      data-tile={option.id ?? ''}
      onClick={onTap}
      style={{
        minHeight: h(94),
        margin: `${h(16)}px 0`,
        flex: 'none',
        background: '#F8F8F7',
        borderRadius: w(12),
        boxSizing: 'border-box',
        border: enabled && option.selected === true ? `1px solid ${ACCENT}` : '1px solid transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: inPage ? `0 ${w(24)}px` : `${h(16)}px ${w(24)}px`,
        fontSize: sp(28),
        lineHeight: 20 / 14,
        color: enabled ? '#333333' : '#CCCCCC',
        textAlign: 'center',
      }}
    >
      {/* A flex box draws no ellipsis of its own: the one line is cut inside its own span. */}
      <span data-tile-text="" style={inPage ? ONE_LINE : undefined}>{optionText(option)}</span>
    </div>
  );
}

/**
 * Binds the state object to the page: taps call its methods, and the markup is derived from its
 * fields on each render. The description sheet is the exception, as its visibility lives in this
 * component.
 */
export function SingleSelectListCompoment({ schema, model, report }: RenderToolViewProps) {
  const store = useRenderSharedData();
  useInputRecord(schema);
  const [desc, setDesc] = useState(false);
  // These functions are the state's way out to the server, the page store and the dialog, which
  // lets the state's tests run it with mocks and no view.
  const state = useFieldState(
    () =>
      new _SingleSelectListCompomentState(model as SingleSelectListModel, (option, list) => report(option, list), {
        fetch: SingleSelectViewModel.singleSelectPerson,
        // Without a surrounding store, publishing does nothing and the list still works for the
        // user.
        publish: (options) => store?.updateSingleSelectList(options),
        alert: showCheckAlert,
      }),
    (s) => s.start(),
  );
  // Runs during render and before the model is read below, because a matching record can replace
  // that model. It does not ask for a redraw itself, which would loop from here.
  state.syncFromPage(store?.inputComponentMsgList);
  // Has no dependency list, so it runs after every render. An opening of a fetched list sets
  // needsLoad; the next run starts the request and clears the flag, and the redraw that follows
  // finds nothing left to start. The request thus leaves once per opening, and outside the render
  // itself.
  useEffect(() => {
    if (state.sheetOpen) state.sheetBuilt();
  });
  const m = state.model;
  // A missing style ends here as well. Both early returns stand below the hooks, which keeps the
  // hook order equal for every style.
  if (m.style !== 1 && m.style !== 2) return <div data-single-select-list={schema}>未支持的style</div>;
  if (m.style === 1) {
    // The index is part of each tile's key because ids may be missing or repeated.
    return (
      <div data-single-select-list={schema} role="listbox" aria-label={m.title ?? schema} style={{ ...TILE_LIST, padding: `0 ${h(24)}px` }}>
        {state.options.map((o, i) => (
          <Tile key={`${o.id ?? ''}#${i}`} option={o} inPage onTap={() => state.tapTile(o)} />
        ))}
      </div>
    );
  }
  const single = state.isSingle;
  // One choice shows its text with unit; several show the count, so three entries replace each '%'
  // of the phrase with '3'. With nothing chosen the prompt to choose stands here.
  const header = single && state.current ? optionText(state.current) : !single && state.chosen.length > 0 ? S.current.Window_Multi_Select_Sum.replaceAll('%', String(state.chosen.length)) : S.current.OpenQuery_Choose;
  // Repeats the conditions of the header text so that the prompt is grey and a real value dark;
  // change the two together.
  const nothing = single ? !state.current : state.chosen.length === 0;
  // This only colours the OK button, which stays clickable; ok() itself refuses when nothing is
  // marked.
  const anySelected = state.options.some((o) => o.selected === true);
  // The sheet displays the first picture, but a tap on it hands the complete list to the preview.
  // With no pictures an empty spacer keeps the Cancel button at the bottom.
  const pics = m.descPics ?? [];
  // Loading is tested first, and just for fetched lists. No data comes before the tiles because a
  // local list without options may still hold its preset value in options, and the notice should
  // win over that single tile.
  const body = (!state.local && state.loading) ? (
    <LoadingBox />
  ) : state.noData ? (
    <EmptyCompent empty={Empty.build(true, S.current.Data_Temporarily_No_Data_Msg, { image: 'calendar_noevent_prompt', textColor: '999999' })} />
  ) : (
    state.options.map((o, i) => <Tile key={`${o.id ?? ''}#${i}`} option={o} inPage={false} onTap={() => state.tapSheetTile(o)} />)
  );
  // A local sheet takes its height from its options, while a fetched one uses half the screen,
  // since its number of options is unknown when it opens. A single choice has one button 686 wide;
  // several choices have two of 327 with a gap of 32, which again makes 686.
  return (
    <div data-single-select-list={schema} style={{ background: '#fff', padding: w(32) }}>
      <div role="button" tabIndex={0} onClick={() => state.openSheet()} style={{ display: 'flex', alignItems: 'center', background: '#fff' }}>
        <FieldLabel title={m.title} required={m.required === true} fit />
        {m.isShowDesc === true ? (
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_description}
            onClick={(e) => {
              // The mark sits inside the header row, whose own click opens the option sheet;
              // without this one tap would open both sheets.
              e.stopPropagation();
              setDesc(true);
            }}
            style={{ marginLeft: w(10) }}
          >
            <TolvIcon icon={58992} size={sp(28)} color="#999999" />
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        <span data-select-header="" style={{ flex: '0 1 auto', minWidth: 0, marginLeft: w(12), color: nothing ? '#999999' : '#333333', fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {header}
        </span>
        <TolvIcon icon={58986} size={15} color="#999999" />
      </div>
      {state.chosen.length > 0 && m.type === 2 ? (
        <div data-chips="" style={{ display: 'flex', flexWrap: 'wrap', gap: w(18), marginTop: w(18) }}>
          {state.chosen.map((c, i) => (
            <span key={`${c.id ?? ''}#${i}`} data-chip={c.id ?? ''} style={{ position: 'relative', background: '#fff', border: '1px solid #EAEAEA', borderRadius: 25, padding: `${w(8)}px ${w(24)}px`, fontSize: h(24), lineHeight: 1.1, color: '#34404B' }}>
              {c.text ?? ''}
              <span role="button" tabIndex={0} aria-label={S.current.a11y_remove} onClick={() => state.removeChip(c)} style={{ position: 'absolute', top: -w(10), right: -w(10) }}>
                <TolvIcon icon={58979} size={sp(23.4)} color="#999999" />
              </span>
            </span>
          ))}
        </div>
      ) : null}
      <Popup visible={state.sheetOpen} onMaskClick={() => state.dismiss()} bodyStyle={{ borderRadius: `${w(24)}px ${w(24)}px 0 0`, height: state.local ? TolvScreenUtil.dialogHeight(state.options) : '50vh' }}>
        <div data-option-sheet={schema} role="dialog" aria-label={m.title ?? ''} style={{ display: 'flex', flexDirection: 'column', padding: w(30), height: '100%', boxSizing: 'border-box' }}>
          <div style={{ fontSize: sp(30), fontWeight: 500, lineHeight: 1.4 }}>{m.title ?? ''}</div>
          <div role="listbox" style={{ ...TILE_LIST, flex: 1, overflowY: 'auto', margin: `${h(20)}px 0` }}>
            {body}
          </div>
          <div style={{ display: 'flex', gap: w(32), justifyContent: 'center' }}>
            <button type="button" onClick={() => state.cancel()} style={{ width: w(single ? 686 : 327), height: h(80), background: '#EEEEEE', border: 'none', borderRadius: w(40), fontSize: sp(28) }}>
              {S.current.Cancel}
            </button>
            {single ? null : (
              <button type="button" onClick={() => state.ok()} style={{ width: w(327), height: h(80), background: anySelected ? ACCENT : AppColor.colorThemeDis.css, color: '#fff', border: 'none', borderRadius: w(40), fontSize: sp(28) }}>
                {S.current.OK}
              </button>
            )}
          </div>
        </div>
      </Popup>
      <Popup visible={desc} onMaskClick={() => setDesc(false)} bodyStyle={{ height: h(800), borderRadius: `${w(24)}px ${w(24)}px 0 0` }}>
        <div data-desc-sheet="" style={{ padding: w(30), display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', boxSizing: 'border-box' }}>
          <div style={{ alignSelf: 'flex-start', fontSize: sp(30), fontWeight: 500, lineHeight: 1.4 }}>{m.title ?? ''}</div>
          {typeof pics[0] === 'string' ? (
            <img
              alt=""
              src={pics[0]}
              onClick={() => void RouteManager.goPreviewImagesPage(undefined, pics.map((p) => new TolvFile({ shareUrl: String(p) })), 0, 1, () => false, { shareUrlPreview: true })}
              style={{ width: w(640), height: h(406), objectFit: 'contain', margin: `${h(90)}px 0 ${h(100)}px` }}
            />
          ) : (
            <div style={{ flex: 1 }} />
          )}
          <button type="button" onClick={() => setDesc(false)} style={{ width: w(686), height: h(80), background: '#EEEEEE', border: 'none', borderRadius: w(40), fontSize: sp(28), flex: 'none' }}>
            {S.current.Cancel}
          </button>
        </div>
      </Popup>
    </div>
  );
}
