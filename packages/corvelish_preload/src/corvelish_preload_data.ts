/** A preload result: its code, the pending request the reader awaits, and reply data when set. */
export class CorvelishPreloadData {
  constructor(
    public code: number,
    public future: Promise<unknown>,
    public data: Record<string, unknown> | null = null,
  ) {}
}
