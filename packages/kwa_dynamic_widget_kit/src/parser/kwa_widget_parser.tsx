/**
 * The parser base and the lazily loaded field view. A parser knows one field kind: its `parse`
 * hands the card description (itself, not a copy) and `autoRemove` to that field's view and
 * returns it. The views are chunks of their own, fetched when a card first shows the kind; until
 * then the field takes no space, and a failed fetch shows the library's load-failure line with
 * its retry, which fetches every failed field view again.
 */
import { type ReactElement } from 'react';
import { lazyModule, useLazyModule, type LazyModule } from 'app_platform';
import { qvText } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';
import type { ABaseStatelessWidget } from '../base/a_base_stateless_widget';

export type KwaFieldViewClass = new (cardMap: KwaMap, autoRemove?: boolean) => ABaseStatelessWidget;

export interface KwaParseOptions {
  /** Delete the field's controller when its view goes (default true); the chat card host passes false. */
  autoRemove?: boolean;
}

export abstract class KWAWidgetParser {
  /** The field kind's view name. */
  abstract readonly widgetName: string;
  /** A page id that keys the parser instead of the view name; empty for all but the meeting fields. */
  readonly pageId: string = '';

  abstract parse(map: KwaMap, options?: KwaParseOptions): ReactElement;
}

const modules = new Map<string, LazyModule<KwaFieldViewClass>>();

function fieldModule(viewName: string, load: () => Promise<KwaFieldViewClass>): LazyModule<KwaFieldViewClass> {
  let module = modules.get(viewName);
  if (!module) {
    const logged = () =>
      load().catch((error: unknown) => {
        QVLog.e(`card field ${viewName} could not be loaded: ${String(error)}`);
        throw error;
      });
    modules.set(viewName, (module = lazyModule(viewName, logged)));
  }
  return module;
}

/**
 * Fetches again every field view whose fetch failed: they usually failed together (the views
 * table, the network), so one tap on a retry brings back every field of the card.
 */
function retryFailedFields(): void {
  for (const module of modules.values()) if (module.state.status === 'failed') module.load().catch(() => {});
}

export interface KwaLazyFieldProps {
  /** The view class's name (the registry's answer, as tests and logs see it). */
  viewName: string;
  load: () => Promise<KwaFieldViewClass>;
  cardMap: KwaMap;
  autoRemove: boolean;
}

/** The field view of `viewName` once its chunk is here. */
export function KwaLazyField({ viewName, load, cardMap, autoRemove }: KwaLazyFieldProps) {
  const module = fieldModule(viewName, load);
  const state = useLazyModule(module);
  if (state.status === 'loaded') return new state.value(cardMap, autoRemove).build();
  if (state.status !== 'failed') return null;
  return (
    <div role="alert" data-kwa-field-failed={viewName} style={{ padding: 12, color: '#999999', fontSize: 14 }}>
      {qvText('DATA_LOADING_EXCEPTION_MSG')}{' '}
      <button type="button" onClick={retryFailedFields} style={{ border: 'none', background: 'none', color: '#6056FF', padding: 0 }}>
        {qvText('REFRESH_RETRY')}
      </button>
    </div>
  );
}

/** A parser whose view is fetched on first use. */
export abstract class KwaLazyFieldParser extends KWAWidgetParser {
  /** The name of the view class the parser builds. */
  abstract readonly viewName: string;
  protected abstract readonly loadView: () => Promise<KwaFieldViewClass>;

  parse(map: KwaMap, { autoRemove = true }: KwaParseOptions = {}): ReactElement {
    return <KwaLazyField viewName={this.viewName} load={this.loadView} cardMap={map} autoRemove={autoRemove} />;
  }
}

/**
 * The parser class of one field kind: its view name, the view class's name (its chunk is found
 * by that name), and a page id where the kind is keyed by one.
 */
export function fieldParser(widgetName: string, viewName: string, pageId = '') {
  return class extends KwaLazyFieldParser {
    readonly widgetName = widgetName;
    readonly viewName = viewName;
    override readonly pageId = pageId;
    protected readonly loadView = () => import('./kwa_field_views').then((m) => m.loadFieldView(viewName));
  };
}
