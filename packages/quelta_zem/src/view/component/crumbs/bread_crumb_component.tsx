/**
 * The bread crumb: a trail of titles separated by ">"; tapping an earlier title cuts the trail back
 * to it and tells the owner. The trail is published to the crumb page's shared data.
 */
import { sp, w } from 'app_platform';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Crumb, type CrumbItem } from '../../../bean/crumb/crumb';
import { useBreadCrumbSharedData } from '../../page/bread_crumb/bread_crumb_shared_data';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface BreadCrumbProps {
  /** The crumb page's own trail. */
  crumb?: Crumb;
  /** A render-page entry's JSON, when the render tool builds it. */
  json?: unknown;
  callback?: (item: CrumbItem, length: number) => void;
}

export function BreadCrumbComponent({ crumb: given, json, callback }: BreadCrumbProps) {
  // Taken once: later changes of the owner's crumb are not picked up.
  const [crumb] = useState(() => given ?? Crumb.fromJson(isMap(json) ? json : {}));
  const [, rebuild] = useState(0);
  const shared = useBreadCrumbSharedData();
  const row = useRef<HTMLDivElement>(null);
  const items = (crumb.data ?? []) as CrumbItem[];
  // The trail as last published: publishing notifies the crumb page, which builds this view again.
  const published = useRef<CrumbItem[] | null>(null);
  useEffect(() => {
    const last = published.current;
    if (shared && !(last && last.length === items.length && last.every((c, i) => c === items[i]))) {
      published.current = [...items];
      shared.updateCrumbList(items);
    }
    const t = setTimeout(() => {
      const el = row.current;
      if (el && el.scrollWidth > el.clientWidth) el.scrollTo({ left: el.scrollWidth });
    }, 50);
    return () => clearTimeout(t);
  });
  const tap = (item: CrumbItem) => {
    const at = items.indexOf(item);
    if (at < 0) return;
    items.length = at + 1;
    rebuild((n) => n + 1);
    callback?.(item, items.length);
  };
  return (
    <div data-bread-crumb="" style={{ background: '#fff', padding: `${w(18)}px ${w(32)}px` }}>
      <div
        ref={row}
        style={{
          display: 'flex',
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          fontSize: sp(32),
          fontWeight: 500,
        }}
      >
        {items.map((item, i) => {
          const last = i === items.length - 1;
          return (
            <Fragment key={i}>
              {i > 0 ? (
                <span style={{ color: '#333333', fontWeight: 400, padding: `0 ${w(8)}px` }}>{'>'}</span>
              ) : null}
              {last ? (
                <span data-crumb={item.title ?? ''} data-current="true" style={{ color: '#5037DB' }}>
                  {item.title ?? ''}
                </span>
              ) : (
                <span
                  role="button" tabIndex={0}
                  data-crumb={item.title ?? ''}
                  onClick={() => tap(item)}
                  style={{ color: '#333333', cursor: 'pointer' }}
                >
                  {item.title ?? ''}
                </span>
              )}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
