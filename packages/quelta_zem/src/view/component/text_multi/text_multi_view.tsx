/** A "TEXT_MULTI" entry: its map read as the text's model; a map that cannot be read shows nothing and is logged. */
import { useMemo } from 'react';
import { QVLog } from 'qv_log';
import { TextMultiModel } from '../../../bean/text_multi/text_multi_model';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { TextMultiCompent } from './text_multi_compent';

export function TextMultiView({ json, schema }: RenderToolViewProps) {
  const model = useMemo(() => {
    try {
      return TextMultiModel.fromJson(json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {});
    } catch (e) {
      QVLog.w(`the text "${schema}" cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'TextMulti' });
      return null;
    }
  }, [json, schema]);
  return model ? <TextMultiCompent model={model} /> : null;
}
