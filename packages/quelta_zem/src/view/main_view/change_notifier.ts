import { useEffect, useReducer } from 'react';

/** A value that tells its listeners when it changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Re-renders the calling view whenever one of the notifiers notifies. */
export function useChangeNotifiers(notifiers: readonly ChangeNotifier[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const removers = notifiers.map((n) => n.addListener(bump));
    return () => removers.forEach((r) => r());
  }, [notifiers]);
}
