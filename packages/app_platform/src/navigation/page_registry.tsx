/**
 * Pages provided by name: a part of the app that owns a page registers its component, the part
 * that opens it asks for it by name. A page nobody registered shows a notice instead.
 */
import type { ComponentType, ReactNode } from 'react';

export type PageProps = Record<string, unknown>;

/** What stands where a page is not provided. */
export function PageUnavailable({ name }: { name: string }) {
  return (
    <div role="alert" data-testid="page-unavailable" style={{ padding: 24, background: '#fff', flex: 1, color: '#666' }}>
      {name} is not available in this build.
    </div>
  );
}

export class PageRegistry {
  // Each page declares its own props; the registry only hands them through.
  private readonly pages = new Map<string, ComponentType<any>>();

  register<P extends object>(name: string, page: ComponentType<P>): void {
    this.pages.set(name, page);
  }

  unregister(name: string): void {
    this.pages.delete(name);
  }

  has(name: string): boolean {
    return this.pages.has(name);
  }

  /** The page registered as `name`, to put back after a stand-in replaced it. */
  get(name: string): ComponentType<any> | undefined {
    return this.pages.get(name);
  }

  /** The page registered as `name` with `props`, or the notice that it is not provided. */
  render(name: string, props: object): ReactNode {
    const Page = this.pages.get(name);
    return Page ? <Page {...props} /> : <PageUnavailable name={name} />;
  }
}
