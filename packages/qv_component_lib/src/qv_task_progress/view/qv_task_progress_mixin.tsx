/*
 * Turns one progress stage into cards, one for each entry of its data, with a badge, a title,
 * coloured tags and the entry's nested components. A nested node gets an identity and a schema
 * under the stage's prefix, then goes through the data manager before the render tool draws it.
 * Rendering therefore writes to the nodes of the stage model, and that preparation has to come
 * before the draw. The stage's state decides only the look of the cards.
 */
import { Fragment, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { QVAttachmentModel } from '../../qv_attachment/model/qv_attachment_model';
import type { QVBuilder } from '../../qv_base_component/qv_builder';
import { ImageBadgeWidget } from '../../qv_other_view/badges/badges_component';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { TaskProgressModelDataTags } from '../../qv_choose_task_progress/model/task_person';
import type { QVTaskProgressDataManager } from '../controller/qv_task_progress_data_manager';
import type { TaskProgressModel } from '../model/qv_task_progress_model';
import { stageLook, tintedCss } from './task_progress_look';

/** A tag of a content card: its text on its colour's tint; an empty text gives no tag. */
export function _stateWidget(text: string, background: string | null | undefined, textColor: string | null | undefined, radius: number) {
  // The caller turns a missing tag text into an empty string, so such a tag ends here and leaves
  // no empty pill with its margin and padding.
  if (text === '') return null;
  return (
    <span
      data-qv-task-tag={text}
      style={{ marginLeft: w(12), padding: `0 ${w(12)}px`, borderRadius: w(radius), fontSize: sp(22), lineHeight: `${w(40)}px`, color: tintedCss(textColor, '#2012D9', 1), background: tintedCss(background, '#2012D9', 0.3), whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );
}

/** Whether a content node is an attachment without files, which takes no space. */
function isEmptyAttachment(node: QVBaseComponentModel): boolean {
  if (node.componentType !== 'QV_ATTACHMENT') return false;
  // A node without data is read as an empty object, and a model that can't be built counts as
  // having no files, so both cases take no space.
  const model = QVAttachmentModel.tryFromJson(node.data ?? {});
  return (model?.fileList ?? []).length === 0;
}

/** One content component of a stage, under the stage's prefix. */
function contentChild(stage: TaskProgressModel, node: QVBaseComponentModel, dataManager: QVTaskProgressDataManager, builder: QVBuilder, key: string): ReactNode {
  identifyChild(node);
  const prefix = dataManager.stagePrefix(stage);
  // The schema is rebuilt from `data.schema`, not from the node's current one, so drawing again
  // doesn't stack a second prefix: prefix `a_` and schema `b` give `a_b` each time. Without a
  // schema in the data, the prefix alone remains.
  node.schema = `${prefix}${String(node.data?.schema ?? '')}`;
  if (isEmptyAttachment(node)) return null;
  // This comes after the check for empty attachments, so a skipped node never reaches the data
  // manager here, though its schema has already been set.
  dataManager.getChildBaseComponentModel(stage, node);
  const model = dataManager.baseModel;
  return QVRenderTool.renderGenerateWidget(node, dataManager.tag, prefix, {
    builder,
    pageID: model?.pageId ?? null,
    pageTag: model?.pageTag ?? null,
    key,
  });
}

/** The content cards of one stage: a title with its tags, then the entry's components. */
export function _buildProgressDetailWidget(stage: TaskProgressModel, dataManager: QVTaskProgressDataManager, builder: QVBuilder): ReactNode {
  // Of the states, only 2 is highlighted: its cards get the tinted background without a shadow,
  // while the others are white with one.
  const look = stageLook(stage.state);
  return (stage.data ?? []).map((entry, j) => (
    <div
      key={j}
      data-qv-task-content-card={entry.title ?? ''}
      style={{
        display: 'flex',
        gap: w(16),
        marginTop: w(16),
        padding: w(24),
        borderRadius: w(12),
        background: look.highlighted ? '#EEF0FF' : '#FFFFFF',
        boxShadow: look.highlighted ? 'none' : '0 0 20px rgba(183, 186, 199, 0.22)',
      }}
    >
      <ImageBadgeWidget name={entry.title ?? ''} radius={30} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: w(8) }}>
          <span style={{ color: '#333333', fontWeight: 'bold', fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>
            {entry.title ?? ''}
          </span>
          {(entry.tags ?? []).map((tag: TaskProgressModelDataTags, k) => (
            <Fragment key={k}>{_stateWidget(tag.text ?? '', tag.borderColor, tag.textColor, 16)}</Fragment>
          ))}
        </div>
        {(entry.contentGroup ?? []).map((node: QVBaseComponentModel, k: number) => (
          <Fragment key={k}>{contentChild(stage, node, dataManager, builder, `${j}-${k}`)}</Fragment>
        ))}
      </div>
    </div>
  ));
}
