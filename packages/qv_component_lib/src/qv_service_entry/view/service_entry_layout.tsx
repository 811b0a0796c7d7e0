import { h, w } from 'app_platform';
import { useState, type ReactNode } from 'react';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';
import { QVNoDataDrawing, SERVICE_ENTRY_NO_DATA } from '../../qv_common/qv_utils/qv_no_data_drawing';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import type { QVServiceEntryDataManager } from '../controller/qv_service_entry_data_manager';
import type { QVServiceEntryPic } from '../model/qv_service_entry_model';

/** One tile of a layout: its picture index and its size. */
export interface ServiceTile {
  index: number;
  width: number;
  height: number;
}

/** The no-data picture, centred on white. */
function ErrorImage() {
  return (
    <div data-qv-service-entry-no-data="" style={{ width: '100%', height: '100%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QVPackagedPicture src={SERVICE_ENTRY_NO_DATA} standIn={<QVNoDataDrawing />} style={{ width: w(76), height: h(66) }} />
    </div>
  );
}

function EntryImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <ErrorImage />;
  return <img alt="" src={url} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** One arrangement of the service entry's tiles; the subclasses differ in their tiles only. */
export abstract class ServiceEntryLayout {
  constructor(
    readonly dataManager: QVServiceEntryDataManager,
    readonly context: QVWidgetContext,
  ) {}

  /** The tiles for the available width W and gap g, row by row; a row is a list of columns. */
  abstract tiles(width: number, gap: number): ServiceTile[][][];

  /** The picture of tile i, when the model has one. */
  getIndexEntryPic(i: number): QVServiceEntryPic | null {
    const data = this.dataManager.baseModel?.data;
    return data && i < data.length ? (data[i] ?? null) : null;
  }

  errorImage(): ReactNode {
    return <ErrorImage />;
  }

  getImageWidget(pic: QVServiceEntryPic | null): ReactNode {
    const url = pic?.picUrl ?? '';
    // Keyed by address: a new address is loaded afresh, also where the last one failed.
    return url === '' ? this.errorImage() : <EntryImage key={url} url={url} />;
  }

  private tile(t: ServiceTile): ReactNode {
    const pic = this.getIndexEntryPic(t.index);
    const action = pic?.action;
    return (
      <div
        key={t.index}
        data-qv-service-tile={t.index}
        role={action ? 'button' : undefined}
        onClick={action ? () => void new QVIndexRecommendActionStrategy(this.context).onClick(action) : undefined}
        style={{ width: t.width, height: t.height, borderRadius: w(8), overflow: 'hidden', flex: 'none', cursor: action ? 'pointer' : undefined }}
      >
        {this.getImageWidget(pic)}
      </div>
    );
  }

  build(width: number, gap: number): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap }}>
        {this.tiles(width, gap).map((row, r) => (
          <div key={r} style={{ display: 'flex', alignItems: 'center', gap }}>
            {row.map((column, c) => (
              <div key={c} style={{ display: 'flex', flexDirection: 'column', gap }}>
                {column.map((t) => this.tile(t))}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}

const half = (W: number, g: number) => (W - g) / 2;

/** Two tiles side by side. */
export class ServiceLayout0 extends ServiceEntryLayout {
  tiles(W: number, g: number): ServiceTile[][][] {
    const c = half(W, g);
    return [[[{ index: 0, width: c, height: c / 2 }], [{ index: 1, width: c, height: c / 2 }]]];
  }
}

/** A large square on the left, two tiles stacked on the right. */
export class ServiceLayout1 extends ServiceEntryLayout {
  tiles(W: number, g: number): ServiceTile[][][] {
    const c = half(W, g);
    const small = (c - g) / 2;
    return [[[{ index: 0, width: c, height: c }], [{ index: 1, width: c, height: small }, { index: 2, width: c, height: small }]]];
  }
}

/** Two tiles stacked on the left, a large square on the right. */
export class ServiceLayout2 extends ServiceEntryLayout {
  tiles(W: number, g: number): ServiceTile[][][] {
    const c = half(W, g);
    const small = (c - g) / 2;
    return [[[{ index: 0, width: c, height: small }, { index: 1, width: c, height: small }], [{ index: 2, width: c, height: c }]]];
  }
}

/** Three squares in a row. */
export class ServiceLayout3 extends ServiceEntryLayout {
  tiles(W: number, g: number): ServiceTile[][][] {
    const t = (W - 2 * g) / 3;
    return [[0, 1, 2].map((index) => [{ index, width: t, height: t }])];
  }
}

/** Two rows of two tiles; always four tiles. */
export class ServiceLayout4 extends ServiceEntryLayout {
  tiles(W: number, g: number): ServiceTile[][][] {
    const c = half(W, g);
    const cell = (index: number) => [{ index, width: c, height: c / 2 }];
    return [
      [cell(0), cell(1)],
      [cell(2), cell(3)],
    ];
  }
}

const LAYOUTS = [ServiceLayout0, ServiceLayout1, ServiceLayout2, ServiceLayout3, ServiceLayout4] as const;

/** The layout of a `style`: 1 to 4 select their layout, anything else layout 0. */
export function layoutFor(style: number | null | undefined, dataManager: QVServiceEntryDataManager, context: QVWidgetContext): ServiceEntryLayout {
  const Layout = style !== null && style !== undefined && style >= 1 && style <= 4 ? LAYOUTS[style]! : ServiceLayout0;
  return new Layout(dataManager, context);
}
