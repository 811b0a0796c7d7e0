/** A floating button's placement: a standard placement shifted by a fixed offset. */

export interface Offset {
  dx: number;
  dy: number;
}

/** The page scaffold's geometry a placement needs. */
export interface ScaffoldGeometry {
  width: number;
  height: number;
  buttonWidth: number;
  buttonHeight: number;
  bottomInset?: number;
}

export type FloatingActionButtonLocation = { getOffset(g: ScaffoldGeometry): Offset };

/** At the end, floating above the bottom edge with a 16-pixel margin. */
export const endFloat: FloatingActionButtonLocation = {
  getOffset: (g) => ({ dx: g.width - g.buttonWidth - 16, dy: g.height - (g.bottomInset ?? 0) - g.buttonHeight - 16 }),
};

export class CustomFloatingActionButtonLocation implements FloatingActionButtonLocation {
  constructor(
    readonly location: FloatingActionButtonLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(g: ScaffoldGeometry): Offset {
    const base = this.location.getOffset(g);
    return { dx: base.dx + this.offsetX, dy: base.dy + this.offsetY };
  }
}
