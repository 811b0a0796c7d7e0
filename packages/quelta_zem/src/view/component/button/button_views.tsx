/** A "BUTTON" or "PAGE_BUTTON" entry: its map read as a button; a map that cannot be read shows nothing and is logged. */
import { useMemo } from 'react';
import { QVLog } from 'qv_log';
import { Button } from '../../../bean/button/button';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { PageButtonComponent } from '../page_button/page_button_component';
import { ButtonComponent } from './button_component';

function useButton(json: unknown, schema: string): Button | null {
  // The memo depends on the identity of the map: redraws with the same object keep one Button and
  // do not repeat the warning, while a new object with equal content is read again.
  return useMemo(() => {
    // Arrays also have the type 'object', hence the separate test. Values that are no map give
    // null without a log entry; only a failing read is logged.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    try {
      return Button.fromJson(json as Record<string, unknown>);
    } catch (e) {
      QVLog.w(`the button "${schema}" cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'ButtonComponent' });
      return null;
    }
  }, [json, schema]);
}

export function ButtonView({ json, schema }: RenderToolViewProps) {
  const button = useButton(json, schema);
  return button ? <ButtonComponent button={button} /> : null;
}

export function PageButtonView({ json, schema }: RenderToolViewProps) {
  const button = useButton(json, schema);
  return button ? <PageButtonComponent button={button} /> : null;
}
