/**
 * What the browser tests read of the app's view registries: every key each registry holds once the
 * chunks of its registrations ran, and each key drawn on its own (with empty props) to see that it
 * resolves to its real view. A chunk of its own, fetched only through `__qvTestHooks.registries`.
 *
 * The registries: the library's component types (`components`), the card kit's field types
 * (`kitFields`) and every named `PageRegistry` (the render pages' views, the route pages, the
 * assistant's pages and message views, the library's inner pages ...).
 */
import { Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PageRegistry } from 'app_platform';
import { QV_COMPONENT_TYPE_KEYS, QVComponentManager, QVLazyComponentProxy, QVPlaceholderProxy, QVRenderTool } from 'qv_component_lib';
import { KWADynamicWidgetBuilder } from 'kwa_dynamic_widget_kit';
import { RENDER_STRATEGIES } from '../page/render_tool/component_render_strategy_factory';
import { RENDER_TOOL_KEYS } from '../page/render_tool/render_tool_table';

export interface RegistryListing {
  /** The keys the registry holds (for components: those whose proxy is the family's own). */
  keys: string[];
  /** The keys the app's own tables look up in it. */
  asked: string[];
}

const kitKey = (p: { pageId: string; widgetName: string }) => (p.pageId !== '' ? p.pageId : p.widgetName);

/** Runs every chunk of registrations, then lists each registry. */
export async function listRegistries(): Promise<Record<string, RegistryListing>> {
  // The assistant's registrations run with its main page's module.
  await import('qv_intelligent_assistant/main_page');
  await Promise.all([...PageRegistry.named.values()].map((r) => r.loadProviders()));
  const manager = QVComponentManager.instance;
  await manager.prepare(QV_COMPONENT_TYPE_KEYS);
  const own = [...manager.proxies].filter(([, p]) => p !== QVPlaceholderProxy.instance && !(p instanceof QVLazyComponentProxy));
  const listing: Record<string, RegistryListing> = {
    components: { keys: own.map(([k]) => k), asked: [...QV_COMPONENT_TYPE_KEYS] },
    kitFields: { keys: [...KWADynamicWidgetBuilder._widgetNameParserMap.keys()], asked: KWADynamicWidgetBuilder.parsers.map(kitKey) },
  };
  for (const [name, registry] of PageRegistry.named) listing[name] = { keys: registry.names(), asked: [] };
  listing.renderPageViews!.asked = [...new Set([...RENDER_TOOL_KEYS.map(([, e]) => e.component), ...RENDER_STRATEGIES.values()])];
  return listing;
}

class Probe extends Component<{ name: string; children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
  override render() {
    return (
      <div data-registry-key={this.props.name} data-error={this.state.error ?? undefined} style={{ position: 'relative', overflow: 'hidden', maxHeight: 400 }}>
        {this.state.error === null ? this.props.children : null}
      </div>
    );
  }
}

export interface KeyDrawn {
  key: string;
  /** It drew the "not available" notice (or the library's "not implemented" text). */
  placeholder: boolean;
  /** Its chunk failed to arrive. */
  failed: boolean;
  /** What its view threw while drawing, if it did. */
  error: string | null;
  /** It still showed its loading state when the others had settled. */
  loading: boolean;
}

function draw(registry: string, key: string, props: Record<string, unknown>): ReactNode {
  if (registry === 'components') return QVRenderTool.generateComponent('REGISTRY_PROBE', null, { componentType: key, componentTag: `registry_probe_${key}`, data: props });
  if (registry === 'kitFields') {
    const parser = KWADynamicWidgetBuilder._widgetNameParserMap.get(key);
    const layout = parser && parser.pageId !== '' ? { pageId: key } : { type: key };
    return KWADynamicWidgetBuilder.buildFromMap({ value: { layout } });
  }
  const pages = PageRegistry.named.get(registry);
  if (!pages) throw new Error(`no registry named ${registry}`);
  return pages.render(key, props);
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const chunksOnTheirWay = (): number => (globalThis as { __qvImport?: { pending?: () => number } }).__qvImport?.pending?.() ?? 0;

/**
 * Draws `keys` of `registry` side by side in one hidden root and waits until they settle. A key is
 * drawn with the props `props` gives it (a component type: its node's data), else with none.
 *
 * A view behind a lazy chunk first shows its fallback, and React reveals the view only a while after
 * the chunk has come (or after a module already loaded has been handed over). So the keys are drawn
 * again in a fresh root, and again as long as a round still fetched a chunk: a lazy view whose module
 * has come renders at once, so the last round shows every view as it draws.
 */
export async function drawAll(registry: string, keys: readonly string[], props: Record<string, Record<string, unknown>> = {}): Promise<KeyDrawn[]> {
  let round = await drawRound(registry, keys, props);
  for (let n = 1; (n === 1 || round.fetched) && n < 5; n++) round = await drawRound(registry, keys, props);
  return round.drawn;
}

async function drawRound(registry: string, keys: readonly string[], props: Record<string, Record<string, unknown>>): Promise<{ drawn: KeyDrawn[]; fetched: boolean }> {
  const host = document.createElement('div');
  host.setAttribute('data-registry-probe', registry);
  host.style.cssText = 'position:fixed;left:0;top:0;width:390px;opacity:0;pointer-events:none;overflow:hidden;height:1px';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <>
      {keys.map((key) => (
        <Probe key={key} name={key}>
          {draw(registry, key, props[key] ?? {})}
        </Probe>
      ))}
    </>,
  );
  const busy = () => host.querySelector('[aria-busy="true"], [data-testid="page-skeleton"]') !== null;
  let fetched = false;
  // Settled: no chunk fetch on its way and no loading state, over three frames (at most ten seconds).
  for (let calm = 0, n = 0; calm < 3 && n < 600; n++) {
    await frame();
    const onTheirWay = chunksOnTheirWay();
    fetched ||= onTheirWay > 0;
    calm = onTheirWay === 0 && !busy() ? calm + 1 : 0;
  }
  const drawn = [...host.querySelectorAll<HTMLElement>('[data-registry-key]')]
    .filter((e) => e.parentElement === host)
    .map((e) => ({
      key: e.dataset.registryKey!,
      placeholder: e.querySelector('[data-testid="page-unavailable"], [data-qv-undefined-component]') !== null,
      failed: e.querySelector('[data-testid="page-load-failed"]') !== null,
      error: e.dataset.error ?? null,
      loading: e.querySelector('[aria-busy="true"], [data-testid="page-skeleton"]') !== null,
    }));
  root.unmount();
  host.remove();
  return { drawn, fetched };
}
