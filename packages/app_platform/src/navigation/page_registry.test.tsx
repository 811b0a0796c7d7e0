import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from './page_registry';

afterEach(cleanup);

const Hello = ({ who }: { who: string }) => <span data-testid="hello">hello {who}</span>;

/** A chunk whose code registers `Hello` when it runs; `arrive` lets the fetch finish. */
function chunkOf(registry: PageRegistry, registers = 'Hello') {
  // Both are assigned only when `load` runs, so a missed name must be rendered before either is
  // called. Each further `load` call replaces them, so they settle the latest fetch.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        arrive = () => {
          // Registers before resolving: the waiting page asks the registry again once the chunk
          // counts as loaded, and would end in the notice if the name were still missing.
          registry.register(registers, Hello);
          resolve();
        };
        fail = reject;
      }),
  );
  // The wrappers read `arrive` and `fail` when called, since both are still unset here; the async
  // `act` lets the resulting redraw finish before the test goes on.
  return { load, arrive: () => act(async () => arrive()), fail: (e: Error) => act(async () => fail(e)) };
}

describe('a page registry with a chunk of registrations', () => {
  it('draws a name the chunk registers once the chunk ran, with a loading state meanwhile, from any entry point', async () => {
    const registry = new PageRegistry();
    const chunk = chunkOf(registry);
    registry.provideFrom(chunk.load);
    render(
      <>
        {registry.render('Hello', { who: 'a' })}
        {registry.render('Hello', { who: 'b' })}
      </>,
    );
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(2);
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
    await chunk.arrive();
    expect(screen.getAllByTestId('hello').map((e) => e.textContent)).toEqual(['hello a', 'hello b']);
    // Both places wait on the one provider the registry holds, so two misses cost a single fetch.
    expect(chunk.load).toHaveBeenCalledTimes(1);
    expect(registry.names()).toEqual(['Hello']);
  });

  it('keeps the notice for a name no chunk registers, once the chunks ran', async () => {
    const registry = new PageRegistry();
    const chunk = chunkOf(registry);
    registry.provideFrom(chunk.load);
    render(<>{registry.render('Unknown', {})}</>);
    await chunk.arrive();
    expect(screen.getByTestId('page-unavailable').textContent).toBe('Unknown is not available in this build.');
    // Later asks go straight to the notice, without a loading state.
    expect(registry.render('Unknown', {})).toMatchObject({ props: { name: 'Unknown' } });
  });

  it('draws a name no chunk registers with the caller\'s stand-in once the chunks ran', async () => {
    const registry = new PageRegistry();
    const chunk = chunkOf(registry);
    registry.provideFrom(chunk.load);
    render(<>{registry.render('Unknown', {}, (name) => <p data-testid="stand-in">no route {name}</p>)}</>);
    await chunk.arrive();
    expect(screen.getByTestId('stand-in').textContent).toBe('no route Unknown');
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
  });

  it('shows the failure view of a chunk that failed to arrive, and its retry fetches it again', async () => {
    const registry = new PageRegistry();
    const chunk = chunkOf(registry);
    registry.provideFrom(chunk.load);
    // `failed` is static and shared by every registry, so it is put back in `finally` even when an
    // expectation throws.
    const failed = PageRegistry.failed;
    PageRegistry.failed = (name, retry) => (
      <button data-testid="retry" onClick={retry}>
        retry {name}
      </button>
    );
    try {
      render(<>{registry.render('Hello', { who: 'c' })}</>);
      await chunk.fail(new Error('offline'));
      fireEvent.click(screen.getByTestId('retry'));
      expect(chunk.load).toHaveBeenCalledTimes(2);
      await chunk.arrive();
      expect(screen.getByTestId('hello').textContent).toBe('hello c');
    } finally {
      PageRegistry.failed = failed;
    }
  });
});
