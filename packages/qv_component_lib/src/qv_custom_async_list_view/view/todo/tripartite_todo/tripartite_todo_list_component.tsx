/*
 * Draws one foldable header per external system and mounts the widget that loads its to-dos while
 * the header is open. Fold state and loaded to-dos live on the model's node objects, which are
 * changed in place, so this component redraws itself by hand after a fold or a load.
 */
import { useReducer } from 'react';
import { h, sp, w } from 'app_platform';
import { Empty } from '../../../model/empty/empty';
import type { TripartiteTodoData, TripartiteTodoModel } from '../../../model/todolist/tripartite_todo_model';
import { PressedFeedback } from '../../../../qv_common/pressed_feedback';
import { FoldMark } from '../../base/block_parts';
import { EmptyCompent } from '../../base/empty_compent';
import { TripartiteTodoItemWidget } from './tripartite_todo_item_widget';

/** The external systems of a to-do tab, each under a header that folds its to-dos in and out. */
export function TripartiteTodoListComponent({ model, onNodeLoaded }: { model: TripartiteTodoModel | null; onNodeLoaded: (node: TripartiteTodoData) => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const nodes = model?.data ?? [];
  if (nodes.length === 0) {
    return (
      <div style={{ background: '#FFFFFF', paddingTop: h(50) }}>
        <EmptyCompent empty={new Empty({ showImage: true, image: 'home_tab_no_work_item_prompt', imageWidth: 400, imageHeight: 180 })} spacing={15} />
      </div>
    );
  }
  return (
    <div>
      <PressedFeedback selector="[data-tripartite-node]" />
      {nodes.map((node, i) => {
        // Only an explicit false folds a node; one without a value starts open.
        const open = node.isExpand !== false;
        // Two to-dos give 'ERP (2)'; with none, or before the first load, the name stands alone.
        const count = node.data?.length ?? 0;
        return (
          <div key={node.nodeId ?? i}>
            <div
              role="button" tabIndex={0}
              aria-expanded={open}
              data-tripartite-node={node.nodeId ?? ''}
              onClick={() => {
                // Folding unmounts the item widget, so opening the node again sends a new request.
                // The count stays in the header meanwhile, since the to-dos remain on the node.
                node.isExpand = !open;
                rebuild();
              }}
              style={{ display: 'flex', alignItems: 'center', backgroundColor: '#FFFFFF', padding: `${h(16)}px ${w(24)}px`, color: '#6465AA', fontSize: sp(28), fontWeight: 500, cursor: 'pointer' }}
            >
              <FoldMark expanded={open} />
              <span style={{ marginLeft: 5, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {`${node.nodeName ?? ''}${count > 0 ? ` (${count})` : ''}`}
              </span>
            </div>
            {open && (
              <TripartiteTodoItemWidget
                node={node}
                onLoaded={(loaded) => {
                  // Called after a failed load too. The redraw is needed because the child has
                  // changed the node's list, from which the header takes its count.
                  rebuild();
                  onNodeLoaded(loaded);
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
