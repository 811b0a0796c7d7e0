import { Switch } from 'antd-mobile';
import { h, sp, useGetBuilder, useNavigator, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppBarComponent } from '../../../qv_appbar/app_bar_component';
import { QVIcon, QVIconData } from '../../../qv_iconfont/qv_icon_data';
import { NetworkImageWithError } from '../../../qv_index_recommend/view/smart_svg_picture';
import type { ConfigColumnPageProps } from '../../column_routes';
import { COLUMN_APP_LIMIT, ConfigColumnController } from '../../controller/column_controllers';
import type { ApplicationClassification, ColumnApp } from '../../model/column_models';
import { GridItemSizeUtils } from '../../utils/grid_item_size_utils';
import { CancelAndSureDialog, ColumnNameInputDialog } from '../column_dialogs';
import { ACCENT, pillStyle } from './customize_home_page';

const EDIT = new QVIconData(0xe643);
const ADD_MARK = new QVIconData(0xe626);
const DELETE_MARK = new QVIconData(0xe663);

/**
 * Adds a catalogue application to the column: refused with a toast at the limit, ignored when it
 * is already in. Gives whether it was added.
 */
export function addColumnApplication(controller: ConfigColumnController, app: ColumnApp): boolean {
  if (controller.gridController.items.length >= COLUMN_APP_LIMIT) {
    ToastUtil.show(S.current.config_column_add_application_max_tips);
    return false;
  }
  if (app.isAdd === 1) return false;
  app.isAdd = 1;
  // No entry flight runs here: the cell shows at once.
  app.isNewFlag = false;
  controller.gridController.append(app);
  controller.data = [...controller.gridController.items];
  controller.update();
  return true;
}

/** Removes the application at `index` from the column and makes it addable again in the catalogue. */
export function removeColumnApplication(controller: ConfigColumnController, index: number): void {
  const app = controller.gridController.items[index];
  if (!app) return;
  controller.gridController.remove(index);
  controller.data = [...controller.gridController.items];
  controller.recoverColumnApplication(app);
}

function Cell({ app, mark, onTap, faded }: { app: ColumnApp; mark?: QVIconData; onTap?: () => void; faded?: boolean }) {
  const size = GridItemSizeUtils.calculateSize(app.name ?? '');
  return (
    <div role="button" data-config-app={app.name ?? ''} onClick={onTap} style={{ position: 'relative', height: size.height, display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: faded ? 0.3 : 1, cursor: 'pointer' }}>
      <NetworkImageWithError url={app.icon} width={w(100)} height={h(64)} />
      <div style={{ marginTop: GridItemSizeUtils.margin.top, fontSize: GridItemSizeUtils.textStyle.fontSize, lineHeight: GridItemSizeUtils.textStyle.lineHeight, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {app.name ?? ''}
      </div>
      {mark && (
        <span style={{ position: 'absolute', top: -w(8), right: -w(8) }}>
          <QVIcon icon={mark} size={w(28)} color={ACCENT} />
        </span>
      )}
    </div>
  );
}

function grid(apps: readonly ColumnApp[]): CSSProperties {
  const size = GridItemSizeUtils.getMaxItemSize(apps);
  return { display: 'grid', gridTemplateColumns: `repeat(4, ${size.width}px)`, justifyContent: 'space-between', rowGap: w(40) };
}

function Section({ section, controller }: { section: ApplicationClassification; controller: ConfigColumnController }) {
  const apps = section.appRespSamplList ?? [];
  return (
    <div data-config-section={section.moduleId ?? ''} style={{ background: '#FFFFFF', borderRadius: w(12), margin: `0 ${w(24)}px`, padding: w(32) }}>
      <div style={{ fontWeight: 'bold', fontSize: sp(28) }}>
        {section.title ?? ''}
        {apps.length === 0 && <span style={{ marginLeft: w(16), fontWeight: 'normal', fontSize: sp(24), color: '#999999' }}>{S.current.column_application_all_has_add_tips}</span>}
      </div>
      {apps.length > 0 && (
        <div style={{ ...grid(apps), marginTop: h(30) }}>
          {apps.map((app, i) => (
            <Cell key={app.id ?? i} app={app} faded={app.isAdd === 1} mark={app.isAdd === 1 ? undefined : ADD_MARK} onTap={() => addColumnApplication(controller, app)} />
          ))}
        </div>
      )}
    </div>
  );
}

/** Creates (no id) or edits one column: title, title visibility and applications picked from the catalogue. */
export function ConfigColumnPage({ columnId }: ConfigColumnPageProps) {
  const navigator = useNavigator();
  const [controller] = useState(() => new ConfigColumnController((result) => navigator?.pop(result)));
  useGetBuilder(controller);
  const [, redraw] = useState(0);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<ApplicationClassification | null>(null);
  const sections = useRef(new Map<ApplicationClassification, HTMLDivElement>());
  const showAlert = async () => {
    if (await CancelAndSureDialog.show(S.current.config_column_give_up_tips)) navigator?.pop();
  };
  const [bar] = useState(() => new AppBarComponent({ title: S.current.config_column_page_title, canBack: true, onClickLeftButton: () => (controller.isSaved ? navigator?.pop() : void showAlert()) }));
  useEffect(() => {
    controller.isClosed = false;
    const offName = controller.columnName.listen(() => redraw((n) => n + 1));
    const offShow = controller.showColumnTitle.listen(() => redraw((n) => n + 1));
    const frame = requestAnimationFrame(() => void controller.initData(columnId));
    return () => {
      cancelAnimationFrame(frame);
      offName();
      offShow();
      controller.isClosed = true;
    };
  }, [controller, columnId]);
  const chosen = controller.gridController.items;
  const editName = async () => {
    const name = await ColumnNameInputDialog.show(controller.columnName.value);
    if (name !== undefined) controller.columnName.value = name;
  };
  const scrollToSection = (section: ApplicationClassification) => {
    setSelected(section);
    sections.current.get(section)?.scrollIntoView({ block: 'start' });
  };
  return (
    <div data-config-column-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      {bar.build()}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${h(24)}px ${w(32)}px` }}>
          <span style={{ flex: 1, fontSize: sp(28) }}>{S.current.card_title_visibility}</span>
          <span data-config-title-switch="">
            <Switch
              checked={controller.showColumnTitle.value}
              onChange={(on) => {
                controller.showColumnTitle.value = on;
              }}
              style={{ '--checked-color': ACCENT } as CSSProperties}
            />
          </span>
        </div>
        <div style={{ margin: w(24), border: `${w(4)}px dashed #C3CDF1`, borderRadius: w(12), background: '#FFFFFF', padding: w(24) }}>
          {controller.showColumnTitle.value && (
            <div role="button" data-config-title="" onClick={() => void editName()} style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(24), cursor: 'pointer' }}>
              <span style={{ fontWeight: 'bold', fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden' }}>{controller.columnName.value || S.current.column_default_title}</span>
              <QVIcon icon={EDIT} size={w(28)} color="#999999" />
            </div>
          )}
          {chosen.length === 0 ? (
            <div style={{ textAlign: 'center', padding: `${h(48)}px 0`, fontSize: sp(24), color: '#999999' }}>{S.current.column_no_application_add_tips}</div>
          ) : (
            <div data-config-chosen="" style={grid(chosen)}>
              {chosen.map((app, i) => (
                <Cell key={app.id ?? i} app={app} mark={DELETE_MARK} onTap={() => removeColumnApplication(controller, i)} />
              ))}
            </div>
          )}
        </div>
        <div style={{ position: 'sticky', top: 0, zIndex: 1, background: '#FFFFFF', padding: `${h(24)}px 0` }}>
          <form
            onSubmit={(e) => {
              e.preventDefault();
              controller.filterSourceByText(search);
            }}
            style={{ display: 'flex', alignItems: 'center', margin: `0 ${w(32)}px`, background: '#F0F0F5', borderRadius: w(16), padding: `${h(12)}px ${w(16)}px` }}
          >
            <input data-config-search="" enterKeyHint="search" value={search} placeholder="请输入" onChange={(e) => setSearch(e.target.value)} style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(26) }} />
            <span
              role="button"
              data-config-search-clear=""
              onClick={() => {
                setSearch('');
                controller.filterSourceByText('');
              }}
              style={{ width: w(32), opacity: search === '' ? 0 : 1, cursor: 'pointer' }}
            >
              ×
            </span>
          </form>
          <div style={{ display: 'flex', gap: w(32), overflowX: 'auto', padding: `${h(16)}px ${w(32)}px 0` }}>
            {controller.classifications.map((section, i) => (
              <span key={section.moduleId ?? i} role="button" data-config-guide={section.title ?? ''} onClick={() => scrollToSection(section)} style={{ whiteSpace: 'nowrap', fontWeight: 'bold', fontSize: w(24), color: section === selected ? '#4D4C66' : '#8C8B99', cursor: 'pointer' }}>
                {section.title ?? ''}
              </span>
            ))}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(24), paddingBottom: h(32) }}>
          {controller.classifications.map((section, i) => (
            <div key={section.moduleId ?? i} ref={(el) => void (el ? sections.current.set(section, el) : sections.current.delete(section))}>
              <Section section={section} controller={controller} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ padding: `${h(16)}px ${w(32)}px`, background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)', display: 'flex' }}>
        <button type="button" data-config-save="" style={pillStyle(true)} onClick={() => void controller.checkAuthAndConfirm()}>
          {S.current.config_column_card_save_button}
        </button>
      </div>
    </div>
  );
}
