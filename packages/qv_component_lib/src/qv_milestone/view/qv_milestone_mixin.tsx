/*
 * Draws the two small icons the milestone view shares between its header and its node strip, from
 * their arguments alone and without any state.
 */
import type { ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { milestoneStatusImage, type QVMilestoneModel, type QVMilestoneNodeListModel } from '../model/qv_milestone_model';
import { ProcessNodeStatusIcon } from '../../qv_process_node/view/process_node_status_icon';

/** The header's arrow: down while its drop-down is closed, up while open. */
export function buldArrowIcon(arrowDown: boolean): ReactNode {
  return (
    <span data-qv-milestone-arrow={arrowDown ? 'down' : 'up'} style={{ width: w(32), display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
      <svg width={sp(28)} height={sp(28)} viewBox="0 0 24 24" aria-hidden>
        <path d={arrowDown ? 'M7 10l5 5 5-5z' : 'M7 15l5-5 5 5z'} fill="#333333" />
      </svg>
    </span>
  );
}

/** A node's icon: its status image (selected variant for the selected node), else a filled circle. */
export function buildNodeIcon(model: QVMilestoneModel, node: QVMilestoneNodeListModel | undefined, selected: boolean): ReactNode {
  // A missing node passes an undefined status, so the header can call this before any node is
  // selected.
  const image = milestoneStatusImage(node?.status, selected);
  // Only null leads on to the circle. The image and the circle have the same size, so connectors
  // line up either way.
  if (image !== null) return <ProcessNodeStatusIcon name={image} size={w(40)} />;
  // The model's own colours come first in each call, with a fixed colour given as the second
  // choice.
  const colour = selected ? QVAppColor.css(model.activeNodeColor, '#6667AB') : QVAppColor.css(model.nodeColor, '#CCCCCC');
  return <span data-qv-milestone-circle={selected ? 'active' : 'plain'} style={{ width: w(40), height: w(40), borderRadius: '50%', background: colour, flex: 'none', display: 'inline-block' }} />;
}
