/** Creates a column card or edits one: its name, whether its title shows, and its applications. */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { sp, useBackHandler, useGetBuilder, useRx, w } from 'app_platform';
import { Color, S } from 'corvelish_services_lib';
import { ConfirmPop, QVIcon, QVIconData } from 'qv_component_lib';
import { BorderType, DottedBorder } from 'qv_component_lib/column_views';
import { ButtonClickEventUtil } from '../../util/button_click_event_util';
import { useTakeContext } from '../../util/take_context_mixin';
import { ConfigColumnController } from './controller/config_column_controller';
import { ColumnConfigDragGridView } from './widget/column_config_drag_grid_view';
import { ColumnNameInputDialog } from './widget/column_name_input_dialog';
import { COLUMN_ACCENT, ColumnPageFrame, roundButton } from './widget/column_page_frame';
import { ColumnSourceItemWidget } from './widget/column_source_item_widget';

const EDIT_MARK = new QVIconData(0xe643);
const DASH_COLOR = new Color(0xffc3cdf1);

export interface ConfigColumnPageProps {
  /**
   * Null or absent means a new column. Any number loads that column, 0 included, because the
   * checks compare with null and not with falsiness.
   */
  columnId?: number | null;
}

/** The leave prompt; true when the user chose to leave. */
export function confirmLeave(context: unknown): Promise<boolean> {
  const pop = ConfirmPop.fromJson({ needConfirm: true, onlyConfirmButton: false, content: S.current.config_column_give_up_tips });
  return ButtonClickEventUtil.showConfirmDialog(context, pop);
}

export function ConfigColumnPage({ columnId }: ConfigColumnPageProps) {
  const pageState = useTakeContext();
  // The lazy initialiser builds one controller per mounted page, so the name, switch and grid
  // survive re-renders.
  const [controller] = useState(() => new ConfigColumnController());
  // Two kinds of state feed the render. Plain fields such as classificationList are announced by
  // the controller's update(), while the name and the title switch are observables read through
  // useRx.
  useGetBuilder(controller);
  const name = useRx(controller.columnName);
  const titleVisible = useRx(controller.titleVisible);

  // The page state must reach the controller before initData runs, since the controller drops its
  // toasts without one. The load waits for the next animation frame, and the cleanup cancels a
  // frame that has not fired yet; a load already under way is not stopped.
  useEffect(() => {
    controller.pageState = pageState;
    const frame = requestAnimationFrame(() => void controller.initData(columnId ?? null));
    return () => cancelAnimationFrame(frame);
    // The column is fixed for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, pageState]);

  // Shared by the frame's back button and the back press. A saved column closes at once, and an
  // unsaved one closes only after the prompt is accepted.
  const leave = async () => {
    if (controller.saved) {
      pageState.closePage();
      return;
    }
    const context = pageState.takeContext();
    // Without a context there is nothing to show the prompt on, so the page is left as it is.
    if (!context) return;
    if (await confirmLeave(context)) pageState.closePage();
  };
  // The handler has to answer at once, but the prompt is asynchronous. It therefore returns true
  // to claim the press and lets leave() close the page later; after a save it returns false and
  // the press takes its usual course.
  useBackHandler(() => {
    if (controller.saved) return false;
    void leave();
    return true;
  });

  const editName = async () => {
    const text = await ColumnNameInputDialog.show(pageState.takeContext(), controller.columnName.value);
    // Undefined keeps the old name. An empty string is accepted, and the name row then shows the
    // default title while the stored name stays empty.
    if (text !== undefined) controller.columnName.value = text;
  };

  // The index in each source section's key keeps two classifications with the same id apart.
  const body = (
    <>
      <div data-title-option="" style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px`, marginBottom: w(24) }}>
        <div style={{ flex: 1, fontSize: sp(28), color: '#333333' }}>{S.current.card_title_visibility}</div>
        <Switch checked={titleVisible} onChange={(v) => {
            // Switching the title off only hides the name row. The name stays in the controller
            // and is still sent on save, with isNameShow 0.
            controller.titleVisible.value = v;
          }} style={{ '--checked-color': COLUMN_ACCENT } as React.CSSProperties} />
      </div>
      <div style={{ margin: `0 ${w(24)}px ${w(24)}px` }}>
        <DottedBorder color={DASH_COLOR} dashPattern={[w(8), w(8)]} strokeWidth={1} borderType={BorderType.RRect} radius={w(12)} padding={0}>
          <div data-column-box="" style={{ background: '#FFFFFF', borderRadius: w(12), padding: `${w(30)}px 0` }}>
            {titleVisible ? (
              <div data-column-name-row="" onClick={() => void editName()} style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(26)}px ${w(30)}px`, cursor: 'pointer' }}>
                <span style={{ fontWeight: 'bold', fontSize: sp(30), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip', minWidth: 0 }}>{name !== '' ? name : S.current.column_default_title}</span>
                <QVIcon icon={EDIT_MARK} size={w(28)} color="#999999" style={{ marginLeft: w(8) }} />
              </div>
            ) : null}
            <ColumnConfigDragGridView controller={controller} />
          </div>
        </DottedBorder>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(24) }}>
        {controller.classificationList.map((c, i) => (
          <ColumnSourceItemWidget key={`${c.id}-${i}`} classification={c} controller={controller} />
        ))}
      </div>
      <div style={{ height: w(32) }} />
    </>
  );
  return (
    <ColumnPageFrame
      name="config"
      title={S.current.config_column_page_title}
      onBack={() => void leave()}
      body={body}
      bottom={
        <button type="button" data-column-save="" onClick={() => void controller.checkAuthAndConfirm()} style={roundButton(COLUMN_ACCENT, '#FFFFFF', { flex: 1 })}>
          {S.current.config_column_card_save_button}
        </button>
      }
    />
  );
}
