/*
 * Draws the options of one GridPickerController as chips in two columns and turns taps into
 * selection calls on it. The controller owns the options, the selection and the fold flag; the
 * component keeps no copy and redraws when the controller notifies. The same grid serves single
 * and multiple choice, with the select-all control present only for the latter.
 */
import { useReducer } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVAssetIcon, QVIcon } from '../../../qv_iconfont/qv_icon_data';
import { useNotifier } from '../../controller/change_notifier';
import type { GridPickerController } from './picker_controllers';
import { TODO_COLORS } from './todo_task_colors';

/**
 * Five full rows of two. It belongs with the row threshold in visibleChipCount: a grid becomes
 * long exactly when it has more options than this.
 */
const COLLAPSED_LIMIT = 10;

/** How many chips a grid of `n` options shows; a grid of 11 or more is long and folds to ten. */
export function visibleChipCount(n: number, collapsed: boolean): { shown: number; long: boolean } {
  // Counts rows of two: 10 options make 5 rows and are not long, 11 make 6 and are.
  const long = Math.ceil(n / 2) >= 6;
  // long is returned for an expanded grid as well, so the toggle stays and the grid can be folded
  // again.
  return { shown: long && collapsed ? Math.min(n, COLLAPSED_LIMIT) : n, long };
}

/** A titled two-column grid of option chips with select-all (multiple choice) and show-more. */
export function GridPicker<T>({ title, controller, itemLabel }: { title?: string | null; controller: GridPickerController<T>; itemLabel: (option: T) => string | null | undefined }) {
  useNotifier(controller);
  // The counter's value is ignored; raising it forces a render for changes the controller does not
  // announce.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // False when there are no options, even though nothing is left unselected.
  const all = controller.isSelectAll;
  const { shown, long } = visibleChipCount(controller.data.length, controller.collapsed);
  return (
    <section data-qv-grid-picker={title ?? ''} style={{ padding: `${w(24)}px ${w(32)}px 0` }}>
      <div
        role={controller.isSingle ? undefined : 'button'}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: w(20) }}
        onClick={() => {
          // The handler is attached in both modes, so single choice has to be stopped here;
          // otherwise a tap on the title would select every option.
          if (controller.isSingle) return;
          // A partial selection is completed first: with 2 of 5 chosen, one tap selects all 5 and
          // the next clears them.
          if (all) controller.clearSelect();
          else controller.selectAll();
        }}
      >
        <span style={{ fontWeight: 700, fontSize: sp(28), color: TODO_COLORS.text }}>{title ?? ''}</span>
        {controller.isSingle ? null : (
          <span data-select-all={all} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), fontSize: sp(24), color: TODO_COLORS.text }}>
            <QVIcon icon={all ? 0xe626 : 0xe627} size={w(28)} color={all ? '#6667AB' : '#CCCCCC'} />
            {S.current.isv_todo_task_all_select}
          </span>
        )}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(16) }}>
        {controller.data.slice(0, shown).map((option, i) => {
          // Compares objects, not contents. This works on a copied controller because copies share
          // the option objects; an equal option built anew would show as not chosen.
          const selected = controller.selectData.includes(option);
          return (
            <button
              key={i}
              type="button"
              role="checkbox"
              aria-checked={selected}
              onClick={() => (selected ? controller.removeSelect(option) : controller.selectOne(option))}
              style={{
                height: w(64),
                borderRadius: w(8),
                fontSize: sp(24),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: selected ? TODO_COLORS.accent : TODO_COLORS.text,
                background: selected ? TODO_COLORS.accentBackground : TODO_COLORS.neutral,
                border: selected ? `${w(2)}px solid ${TODO_COLORS.accent}` : `${w(2)}px solid transparent`,
              }}
            >
              {itemLabel(option) ?? ''}
            </button>
          );
        })}
      </div>
      {long ? (
        <div
          role="button" tabIndex={0}
          onClick={() => {
            // A plain field that sends no notification, hence the rebuild. Because it lives on the
            // controller, the grid keeps its fold state when it is unmounted and shown again with
            // the same controller.
            controller.collapsed = !controller.collapsed;
            rebuild();
          }}
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(8), color: TODO_COLORS.accent, fontSize: sp(24), padding: `${w(16)}px 0` }}
        >
          {controller.collapsed ? S.current.isv_todo_task_expand_more : S.current.isv_todo_task_pack_up_more}
          <QVAssetIcon asset={controller.collapsed ? 'assets/svg/ic_double_arrow_down.svg' : 'assets/svg/ic_double_arrow_up.svg'} size={w(28)} color={TODO_COLORS.accent} />
        </div>
      ) : null}
    </section>
  );
}
