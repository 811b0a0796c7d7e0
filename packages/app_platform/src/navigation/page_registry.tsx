/**
 * Pages provided by name: a part of the app that owns a page registers its component, the part
 * that opens it asks for it by name. A page nobody registered shows a notice instead.
 *
 * A registration that lives in a code chunk is announced with `provideFrom`: asking for a name the
 * registry does not hold yet fetches those chunks (a loading state stands in its place meanwhile)
 * and then draws the page they registered, so a name never depends on which chunk happened to load
 * first. Only a name no chunk registers ends in the notice.
 */
import type { ComponentType, ReactNode } from 'react';
import { LazyModule, useLazyModule } from '../loading/lazy_module';

export type PageProps = Record<string, unknown>;

/** The texts of the navigation notices; the app puts its catalogs' texts in. */
export const navigationTexts = {
  pageUnavailable: (name: string): string => `${name} is not available in this build.`,
  unknownRoute: (name: string): string => `No page is defined for the route "${name}".`,
};

/** What stands where a page is not provided. */
export function PageUnavailable({ name }: { name: string }) {
  return (
    <div role="alert" data-testid="page-unavailable" style={{ padding: 24, background: '#fff', flex: 1, color: '#666' }}>
      {navigationTexts.pageUnavailable(name)}
    </div>
  );
}

/** What draws a name the registry does not hold once every chunk has run. */
export type MissingPage = (name: string) => ReactNode;
const unavailable: MissingPage = (name) => <PageUnavailable name={name} />;

export class PageRegistry {
  /** The registries made with a name, by name (what the browser tests list and draw). */
  static readonly named = new Map<string, PageRegistry>();

  /** `name`: how the registry is known in `PageRegistry.named` (left out, it is not listed). */
  constructor(readonly name = '') {
    if (name !== '') PageRegistry.named.set(name, this);
  }

  // Each page declares its own props; the registry only hands them through.
  private readonly pages = new Map<string, ComponentType<any>>();
  private readonly providers: LazyModule<unknown>[] = [];

  /** How every registry draws a page whose chunk is on its way, and one whose chunk failed (the app gives its texts and a retry). */
  static loading = (_name: string): ReactNode => <div aria-busy="true" />;
  static failed = (name: string, _retry: () => void): ReactNode => <PageUnavailable name={name} />;

  register<P extends object>(name: string, page: ComponentType<P>): void {
    this.pages.set(name, page);
  }

  unregister(name: string): void {
    this.pages.delete(name);
  }

  /** Announces a chunk whose code registers pages here; it is fetched when a name is first missed. */
  provideFrom(load: () => Promise<unknown>): void {
    this.providers.push(new LazyModule('registrations', load));
  }

  has(name: string): boolean {
    return this.pages.has(name);
  }

  /** The page registered as `name`, to put back after a stand-in replaced it. */
  get(name: string): ComponentType<any> | undefined {
    return this.pages.get(name);
  }

  /** The names registered so far, in registration order. */
  names(): string[] {
    return [...this.pages.keys()];
  }

  /** Fetches every announced chunk (each once); resolves when all have run. */
  async loadProviders(): Promise<void> {
    await Promise.all(this.providers.map((p) => p.load()));
  }

  /**
   * The page registered as `name` with `props`, its chunk's loading state, or, once every chunk ran
   * without registering it, `missing` (the notice that it is not provided).
   */
  render(name: string, props: object, missing: MissingPage = unavailable): ReactNode {
    const Page = this.pages.get(name);
    if (Page) return <Page {...props} />;
    const provider = this.providers.find((p) => p.state.status !== 'loaded');
    return provider ? <PendingPage registry={this} provider={provider} name={name} props={props} missing={missing} /> : missing(name);
  }
}

/** Stands for a page until a chunk that may register it has run (its registrations run as it loads). */
function PendingPage({ registry, provider, name, props, missing }: { registry: PageRegistry; provider: LazyModule<unknown>; name: string; props: object; missing: MissingPage }): ReactNode {
  const state = useLazyModule(provider);
  if (state.status === 'loaded') return registry.render(name, props, missing);
  if (state.status === 'failed') return PageRegistry.failed(name, () => void provider.load().catch(() => {}));
  return PageRegistry.loading(name);
}
