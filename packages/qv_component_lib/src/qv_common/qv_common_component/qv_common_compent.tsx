import { mdiCheckboxBlankCircleOutline, mdiCheckCircle } from '@mdi/js';
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type {
  CommonChildrenModel,
  CommonComparedModel,
  CommonCompentModel,
  CommonContentModel,
  CommonOperateModel,
  CommonSummaryModel,
} from '../../qv_multi_level_submittable_list/model/common_compent_model';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVBottomPopupWidget } from '../qv_file_type/file_picker_utils';
import { QVCommonHandleCompent } from './qv_common_handle';
import { TAP_FEEDBACK, tapStyle } from './tap_feedback';
import { isExpanded, viewFlags } from './view_flags';

type ChildChange = (section: CommonContentModel, child: CommonChildrenModel, childIndex: number, sectionIndex: number) => void;

/** The check mark of a checkbox; the checkbox around it tells its state to a screen reader. */
function Check({ on, size }: { on: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={on ? mdiCheckCircle : mdiCheckboxBlankCircleOutline} fill={on ? '#6667AB' : 'rgba(204,204,204,0.5)'} />
    </svg>
  );
}

/** Records the rendered height of a view into its model object after every render. */
function useHeight(target: { height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) target.height = ref.current.offsetHeight;
  });
  return ref;
}

export function QVCommonHead({ section, onSelectAll, selectable }: { section: CommonContentModel; onSelectAll: (s: CommonContentModel) => void; selectable: boolean }) {
  const [, rebuild] = useState(0);
  const ref = useHeight(section);
  return (
    <div ref={ref} className="qv-common-head" style={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, background: selectable ? '#DBDBDF' : '#F6F7FB', padding: `0 ${w(24)}px ${w(24)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {selectable ? (
          <span
            role="checkbox" tabIndex={0}
            aria-checked={section.isSelected}
            aria-label={section.title ?? undefined}
            className={`qv-common-head-check ${TAP_FEEDBACK}`}
            style={{ marginLeft: w(24), marginTop: w(24), width: w(40), height: w(40) }}
            onClick={() => {
              section.isSelected = !section.isSelected;
              onSelectAll(section);
              rebuild((n) => n + 1);
            }}
          >
            {section.isSelected ? (
              <Check on size={w(40)} />
            ) : (
              <span
                className="qv-common-head-unchecked"
                style={{ display: 'block', width: w(34), height: w(34), boxSizing: 'border-box', background: '#F3F3F3', border: '1px solid #CCCCCC', borderRadius: w(20) }}
              />
            )}
          </span>
        ) : null}
        <span style={{ marginLeft: w(24), marginTop: w(24) }}>
          {/* The toolkit's default icon colour. */}
          <QVIcon icon={section.titleIconData ?? 0} size={w(34)} color="rgba(0, 0, 0, 0.87)" />
        </span>
        <span style={{ marginLeft: w(12), marginTop: w(24), color: '#333333', fontSize: sp(34), fontWeight: 500 }}>{section.title ?? ''}</span>
      </div>
      {section.subtitle != null ? <div className="qv-common-subtitle" style={{ minHeight: '1lh', marginTop: w(6), marginLeft: selectable ? w(88) : w(24), color: '#333333', fontSize: sp(24) }}>{section.subtitle}</div> : null}
      {selectable ? tapStyle : null}
    </div>
  );
}

/**
 * `checkAreaHeight`: without check marks the line keeps the empty check area's height (the library's
 * list); the app's list draws the line as high as its title.
 */
export function QVCommonTitle({ child, selectable, onTap, checkAreaHeight = false }: { child: CommonChildrenModel; selectable: boolean; onTap: () => void; checkAreaHeight?: boolean }) {
  if (!child.title) return <div style={{ height: w(29) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(29)}px 0 ${w(5)}px`, width: '100%' }}>
      {selectable ? (
        <span role="checkbox" tabIndex={0} aria-checked={child.isSelected} aria-label={child.title} className={`qv-common-child-check ${TAP_FEEDBACK}`} onClick={onTap} style={{ paddingLeft: w(24), background: '#fff', display: 'inline-flex' }}>
          <Check on={child.isSelected} size={w(40)} />
          {tapStyle}
        </span>
      ) : checkAreaHeight ? (
        // No check mark: an empty area as high as its padding (29 above, 24 below).
        <span className="qv-common-child-nocheck" style={{ width: 0, flex: 'none', height: w(29) + w(24) }} />
      ) : null}
      <span style={{ flex: 1, paddingLeft: selectable ? w(16) : w(24), color: '#333333', fontSize: sp(26), fontWeight: 500 }}>{child.title}</span>
    </div>
  );
}

export function QVCommonChange({ child, selectable }: { child: CommonChildrenModel; selectable: boolean }) {
  return (
    <div style={{ padding: `${w(24)}px ${w(24)}px ${w(22)}px ${selectable ? w(70) : w(24)}px`, width: '100%', boxSizing: 'border-box' }}>
      <div className="qv-common-change" style={{ background: '#F8F8F7', padding: `${w(22)}px ${w(24)}px`, color: '#666666', fontSize: sp(24) }}>{child.description}</div>
    </div>
  );
}

export function QVCommonNumber({ entry }: { entry: CommonComparedModel }) {
  const pair = entry.numValue;
  return (
    <div className="qv-common-number" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: '#333333', fontSize: sp(44), fontWeight: 500 }}>{pair?.newValue ?? ''}</span>
      <span style={{ margin: `${w(12)}px 0`, padding: `${w(4)}px ${w(24)}px`, background: '#F3F3F3', color: '#333333', fontSize: sp(22) }}>{entry.label ?? ''}</span>
      <span style={{ fontSize: sp(24) }}>
        <span style={{ color: '#999999' }}>{pair?.oldValuePrefix ?? ''}</span>
        <span style={{ color: '#FF1800', paddingLeft: w(4) }}>{pair?.oldValue ?? ''}</span>
      </span>
    </div>
  );
}

export function QVCommonVs() {
  return <span className="qv-common-vs" style={{ color: '#333333', fontSize: sp(24), fontWeight: 500, padding: `0 ${w(54)}px` }}>VS</span>;
}

export function QVCommonSummary({ entry, selectable }: { entry: CommonSummaryModel; selectable: boolean }) {
  const pair = entry.comparedValue;
  const tag = (text: string, color: string, border: string) => (
    <span style={{ color, fontSize: sp(15), border: `1px solid ${border}`, borderRadius: 2, background: '#fff' }}>{`${text} `}</span>
  );
  return (
    <div className="qv-common-summary" style={{ display: 'flex', background: '#fff', width: '100%' }}>
      {selectable ? <span style={{ width: w(54), height: w(30) }} /> : null}
      <span style={{ color: '#666666', fontSize: sp(26), padding: `${w(16)}px ${w(24)}px 0` }}>{entry.label ?? ''}</span>
      <span style={{ paddingTop: w(16), display: 'flex', alignItems: 'center' }}>
        {entry.forCompare ? (
          <>
            {tag(pair?.oldValuePrefix ?? '', '#333333', '#8E9CA8')}
            <span style={{ color: '#666666', fontSize: sp(26), margin: `0 ${w(4)}px` }}>{`${pair?.oldValue ?? ''},`}</span>
            {tag(pair?.newValuePrefix ?? '', '#42B983', '#42B983')}
            <span style={{ color: '#666666', fontSize: sp(26), marginLeft: w(4) }}>{pair?.newValue ?? ''}</span>
          </>
        ) : (
          <span style={{ color: '#333333', fontSize: sp(26) }}>{entry.value ?? ''}</span>
        )}
      </span>
    </div>
  );
}

export function QVCommonHandle({ operation, child, onTap }: { operation: CommonOperateModel; child: CommonChildrenModel; onTap: (open: boolean) => void }) {
  const red = viewFlags(operation).attention === true && !child.isOperated;
  return (
    <div style={{ background: '#fff', margin: `${w(10)}px ${w(24)}px 0 ${w(16)}px`, display: 'flex', justifyContent: 'flex-end' }}>
      <span
        role="button" tabIndex={0}
        className={`qv-common-handle ${TAP_FEEDBACK}${red ? ' attention' : ''}`}
        onClick={(e) => {
          QVLog.d(`Height is ${(e.currentTarget as HTMLElement).offsetHeight}`);
          onTap(true);
        }}
        style={{ background: '#F3F3F3', borderRadius: 20, padding: `${w(10)}px ${w(16)}px`, border: `1px solid ${red ? '#F44336' : '#F3F3F3'}`, display: 'inline-flex', alignItems: 'center' }}
      >
        <span style={{ paddingLeft: w(3), color: child.isOperated ? '#6667AB' : '#999999', fontSize: sp(24) }}>{operation.placeholder ?? ''}</span>
        <span style={{ marginLeft: w(8), width: w(24), height: w(24), display: 'inline-flex' }}>
          <QVIcon icon={0xe676} size={w(24)} color="#999999" />
        </span>
        {tapStyle}
      </span>
    </div>
  );
}

export function QVCommonDivider() {
  return (
    <div style={{ padding: `${w(24)}px ${w(25)}px 0`, width: '100%', boxSizing: 'border-box' }}>
      {/* One unit high, and never thinner than a device pixel so that it shows wherever it falls. */}
      <div className="qv-common-divider" style={{ height: Math.max(w(1), 1 / (window.devicePixelRatio || 1)), background: '#E7E9EB' }} />
    </div>
  );
}

export function QVCommonContent(props: {
  section: CommonContentModel;
  child: CommonChildrenModel;
  onChange: ChildChange;
  childIndex: number;
  sectionIndex: number;
  last: boolean;
  selectable: boolean;
}) {
  const { section, child, onChange, childIndex, sectionIndex, last, selectable } = props;
  const [, rebuild] = useState(0);
  const ref = useHeight(child);
  const report = () => onChange(section, child, childIndex, sectionIndex);
  const compared: CommonComparedModel[] = child.comparedData ?? [];
  const summaries: CommonSummaryModel[] = child.summaryList ?? [];
  const operation = child.operation;
  const openSheet = () => {
    if (!operation) return;
    void QVBottomPopupWidget.show((close) => (
      <QVCommonHandleCompent
        operation={operation}
        close={() => close()}
        onFinish={(op, option) => {
          child.operation = op;
          child.isOperated = true;
          child.isSelected = true;
          op.placeholder = option.name;
          rebuild((n) => n + 1);
          report();
        }}
      />
    ));
  };
  // The compared numbers (two or more) and the summary rows.
  const getDeatilContent = () => (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {compared.length >= 2 ? (
        <div className="qv-common-compared" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {compared.flatMap((c, i) => (i === 0 ? [<QVCommonNumber key={i} entry={c} />] : [<QVCommonVs key={`vs${i}`} />, <QVCommonNumber key={i} entry={c} />]))}
        </div>
      ) : null}
      {summaries.length ? summaries.map((s, i) => <QVCommonSummary key={i} entry={s} selectable={selectable} />) : null}
    </div>
  );
  const getChangeWidget = () => (child.description ? <QVCommonChange child={child} selectable={selectable} /> : null);
  // The button layout's entries are read, not drawn: one empty view for a layout list.
  const getHandleButtonWidgets = (): ReactNode[] => (child.layout ? [<span key="layout" />] : []);
  // The handle area by the child's action type.
  const getDetailContent = (): ReactNode => {
    const entry = operation ? <QVCommonHandle operation={operation} child={child} onTap={openSheet} /> : null;
    if (child.itemActionType === 1) return <div>{entry}</div>;
    if (child.itemActionType === 2) return <div className="qv-common-buttons" style={{ display: 'flex' }}>{getHandleButtonWidgets()}</div>;
    if (child.itemActionType === 10)
      return (
        <div>
          {entry}
          <div>{getHandleButtonWidgets()}</div>
        </div>
      );
    return entry;
  };
  // A divider under the child, or for the last child the band that parts this section from the next.
  const getDividerContent = () =>
    last ? <div className="qv-common-band" style={{ marginTop: w(24), height: w(24), background: '#F6F7FB', width: '100%' }} /> : <QVCommonDivider />;
  return (
    <div ref={ref} className="qv-common-content" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <QVCommonTitle
        child={child}
        selectable={selectable}
        checkAreaHeight
        onTap={() => {
          child.isSelected = !child.isSelected;
          QVLog.d('点击了选中');
          QVLog.d(`Height is ${child.height}`);
          report();
          rebuild((n) => n + 1);
        }}
      />
      {getDeatilContent()}
      {getChangeWidget()}
      <div style={{ width: '100%' }}>{getDetailContent()}</div>
      {getDividerContent()}
    </div>
  );
}

/** A group whose title folds its children away. */
export function ExpansionLayoutCompent({
  title,
  children,
  expanded = true,
  section,
  onExpansionChanged,
  titleMargin,
}: {
  title: ReactNode;
  children: ReactNode[];
  expanded?: boolean;
  section?: CommonContentModel;
  onExpansionChanged?: (expanded: boolean) => void;
  titleMargin?: string;
}) {
  const [own, setOwn] = useState(expanded);
  useEffect(() => setOwn(expanded), [expanded]);
  const open = section ? isExpanded(section) : own;
  const _handleTap = () => {
    if (section) {
      viewFlags(section).expanded = !isExpanded(section);
      setOwn((v) => v);
      onExpansionChanged?.(own);
      rebuildSection((n) => n + 1);
    } else {
      setOwn(!own);
      onExpansionChanged?.(!own);
    }
  };
  const [, rebuildSection] = useState(0);
  const arrow = <QVIcon icon={open ? 0xe676 : 0xe683} size={w(26)} color="#666666" />;
  return (
    <div className="qv-expansion">
      <div role="button" tabIndex={0} aria-expanded={open} className="qv-expansion-title" onClick={_handleTap} data-expanded={open}>
        {section ? (
          <div style={{ background: '#F6F7FB', display: 'flex', alignItems: 'flex-start' }}>
            <span style={{ marginTop: w(24) }}>{arrow}</span>
            <div style={{ flex: 1 }}>{title}</div>
          </div>
        ) : (
          <div style={{ margin: titleMargin ?? `0 0 ${w(24)}px ${w(24)}px` }}>{title}</div>
        )}
      </div>
      {open ? <div className="qv-expansion-children" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>{children}</div> : null}
    </div>
  );
}

/** The closing row after the last section. */
export function QVCommoenEmpty({ text }: { text: string }) {
  const line = (side: 'left' | 'right') => <span style={{ width: w(120), height: w(1), background: '#E9E9E9', [side === 'left' ? 'marginRight' : 'marginLeft']: w(24) }} />;
  return (
    <div style={{ padding: `${w(24)}px ${w(25)}px` }}>
      <div className="qv-common-empty" style={{ background: '#F6F7FB', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {line('left')}
        <span style={{ color: '#CCCCCC', fontSize: sp(24) }}>{text}</span>
        {line('right')}
      </div>
    </div>
  );
}

/** The two-level list of sections and their children. */
export function QVCommonCompent({ model }: { model: CommonCompentModel }) {
  const [viewModel] = useState(model);
  const [, rebuild] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (viewModel.canScr && viewModel.scrHeight >= 0) list.current?.scrollTo({ top: viewModel.scrHeight });
  });
  const selectable = viewModel.selectable === true;
  const sections: CommonContentModel[] = viewModel.data ?? [];
  const selectAll = (section: CommonContentModel) => {
    for (const c of (section.children ?? []) as CommonChildrenModel[]) c.isSelected = section.isSelected;
    rebuild((n) => n + 1);
  };
  const childChange: ChildChange = (section, child, j, i) => {
    if (section.children) section.children[j] = child;
    sections[i] = section;
    section.isSelected = ((section.children ?? []) as CommonChildrenModel[]).every((c) => c.isSelected);
    rebuild((n) => n + 1);
  };
  // A section's group: its head over its children, or in the expandable mode a group that folds them.
  const getHeadWidget = (section: CommonContentModel, i: number, boxes: ReactNode[]): ReactNode =>
    selectable ? (
      <div key={i}>
        <QVCommonHead section={section} onSelectAll={selectAll} selectable />
        <div>{boxes}</div>
      </div>
    ) : (
      <ExpansionLayoutCompent key={i} title={<QVCommonHead section={section} onSelectAll={selectAll} selectable={false} />} section={section} expanded>
        {boxes}
      </ExpansionLayoutCompent>
    );
  const getContentList = (): ReactNode[] => {
    const views: ReactNode[] = sections.map((section, i) => {
      const children: CommonChildrenModel[] = section.children ?? [];
      const boxes = children.map((child, j) => (
        <div key={j} style={{ background: '#fff', borderBottomLeftRadius: j === children.length - 1 ? 8 : 0, borderBottomRightRadius: j === children.length - 1 ? 8 : 0 }}>
          <QVCommonContent section={section} child={child} onChange={childChange} childIndex={j} sectionIndex={i} last={j === children.length - 1} selectable={selectable} />
        </div>
      ));
      return getHeadWidget(section, i, boxes);
    });
    if (viewModel.finishedText) views.push(<QVCommoenEmpty key="end" text={viewModel.finishedText} />);
    return views;
  };
  return (
    <div ref={list} className="qv-common-compent" style={{ background: '#F6F7FB', borderRadius: 3, overflowY: 'auto' }}>
      {getContentList()}
    </div>
  );
}
