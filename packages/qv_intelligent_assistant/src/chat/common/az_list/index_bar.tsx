/** What an index bar reports while it is touched. */
export class IndexBarDetails {
  constructor(
    /** The touched tag. */
    public tag?: string,
    /** The finger is down; absent counts as false. */
    public touching?: boolean,
  ) {}
}

export type IndexBarTouchHandler = (details: IndexBarDetails) => void;
