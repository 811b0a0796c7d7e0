/*
 * Draws the entry box of the unified search and opens the search page when it is tapped. The
 * model's `type` picks one of three looks and `enable` decides both the colours of two of them and
 * the outcome of a tap. The proxy at the end ties model, controller and view to the component's
 * type key.
 */
import { h, r, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { ModalStack } from '../../qv_common/modal_stack';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVToast } from '../../qv_common/qv_toast';
import { CameraDrawing, QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';
import { qvImage } from '../../qv_other_view/badges/qv_glyph';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVCheckedProxyComponent } from '../../qv_select_common/checked_proxy';
import { QVUniSearchDataManager } from '../controller/qv_uni_search_data_manager';
import { QVUniSearchModel } from '../model/qv_uni_search_model';
import { SearchPage } from './search_page';

/** Opens the search page for an enabled entry with a look; a disabled entry shows its toast. */
export function tapUniSearch(model: QVUniSearchModel, controller: QVUniSearchDataManager | null, context?: unknown): void {
  // Compared with true, so a null `enable` counts as disabled too.
  if (model.enable !== true) {
    QVToast.showToast(model.disableToastMsg ?? '');
    return;
  }
  // An enabled entry without a look does nothing when tapped, not even a toast.
  if (model.type === null || model.type === undefined) return;
  // The promise is dropped on purpose: the tap handler does not wait for the search page to close.
  void ModalStack.push<void>((close) => <SearchPage model={model} controller={controller} context={context} close={() => close()} />);
}

/** The entry box in one of its looks; it shows the hint and takes no input. */
export function QVUniSearch({ dataManager, model, context }: QVComponentViewProps<QVUniSearchModel, QVUniSearchDataManager>) {
  if (model.hidden === true) return null;
  const enabled = model.enable === true;
  const hint = model.placeholder ?? '';
  const open = () => tapUniSearch(model, dataManager, context);
  let box;
  // The large look shows its state in full: enabled has an outline on a transparent ground,
  // disabled a grey fill without one, and the hint and camera change with it.
  if (model.type === 1) {
    box = (
      <div data-uni-search-box="" style={{ margin: `${h(46)}px ${w(24)}px 0`, height: h(118), boxSizing: 'border-box', borderRadius: r(32), border: enabled ? `${w(4)}px solid #A59FEF` : 'none', backgroundColor: enabled ? 'transparent' : '#F5F6F6', display: 'flex', alignItems: 'center', padding: `0 ${w(30)}px 0 ${w(28)}px` }}>
        <span style={{ flex: 1, fontSize: sp(32), color: enabled ? '#999999' : '#CCCCCC' }}>{hint}</span>
        <QVPackagedPicture
          src={qvImage(`camera_${enabled ? 'enable' : 'unable'}`)}
          standIn={<CameraDrawing colour={enabled ? '#A59FEF' : '#CCCCCC'} />}
          style={{ width: w(48), height: w(48), flex: 'none' }}
        />
      </div>
    );
  } else if (model.type === 2) {
    // This look is the same whether enabled or not. Its trailing icon stops the click from
    // bubbling to the outer button, so a tap there opens nothing, and a long hint is clipped at
    // its fixed width.
    box = (
      <div data-uni-search-box="" style={{ margin: `0 ${w(25)}px ${h(42)}px`, borderRadius: r(12), backgroundColor: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(16.84)}px ${h(16)}px ${w(16)}px` }}>
        <QVIcon icon={0xe66d} color="#CDCDCD" size={sp(34)} />
        <span data-uni-search-hint="" style={{ flex: 'none', width: w(560.28), margin: `0 ${w(17.73)}px`, overflow: 'hidden', whiteSpace: 'nowrap', fontSize: sp(28), color: '#999999' }}>{hint}</span>
        <span role="presentation" onClick={(e) => e.stopPropagation()}>
          <QVIcon icon={0xe663} color="#999999" size={sp(29.14)} />
        </span>
      </div>
    );
  } else if (model.type === 3) {
    // Only the fill tells enabled from disabled here.
    box = (
      <div data-uni-search-box="" style={{ margin: `0 ${w(38)}px 0 ${w(44)}px`, height: h(48), borderRadius: r(24), backgroundColor: enabled ? '#FFFFFF' : '#F5F6F6', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(28), color: '#999999' }}>{hint}</div>
    );
  } else box = <div />;
  // The wrapper is drawn for an unknown look as well, around an empty box. Its data attribute is
  // present even without a schema, because the pressed feedback finds the entry by that attribute
  // and the box by its own.
  return (
    <div role="button" tabIndex={0} aria-label={hint} data-qv-uni-search={model.schema ?? ''} onClick={open} style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <PressedFeedback selector="[data-qv-uni-search]" inner="[data-uni-search-box]" />
      {box}
    </div>
  );
}

/**
 * The type key must equal the one listed in the component family, which loads this module on
 * demand for that key.
 */
export const QVProxyUniSearch = new QVCheckedProxyComponent({
  typeKey: 'QV_UNI_SEARCH',
  model: QVUniSearchModel,
  dataManager: QVUniSearchDataManager,
  view: QVUniSearch,
});
