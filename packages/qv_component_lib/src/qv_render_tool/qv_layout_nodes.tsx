import { useRef, type RefObject } from 'react';
import { customKind, reject } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { sf } from '../qv_base_component/strict_fields';
import { QVBaseDataManager } from '../qv_base_datamanager_tool/qv_base_data_manager';
import type { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { useElementWidth } from '../qv_common/use_element_width';
import { nodeOfMap } from './qv_render_tool';

/** A list of component maps read as component nodes; an entry that is not a component map fails the list. */
export const componentNodeListKind = () =>
  customKind<QVBaseComponentModel[]>(
    'component nodes',
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      if (!Array.isArray(raw)) return reject('expected a list of component maps');
      return raw.map((item) => QVBaseComponentModel.fromJson(item));
    },
    (nodes) => nodes.map((node) => node.toJson()),
  );

/** A field of child component nodes (an empty list when absent). */
export const componentNodesField = () =>
  sf.custom(componentNodeListKind(), () => [] as QVBaseComponentModel[]);

/** The content width of an element, followed as it changes. */
export function useContentWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  return [ref, useElementWidth(ref)];
}

/**
 * Gives a child node its schema (a new UUID when it has none) and writes it into the node's data,
 * once, before the child's model is read, so the bound controller and the later view share a tag.
 */
export function identifyChild(node: QVBaseComponentModel): QVBaseComponentModel {
  node.schema ??= QVBaseDataManager.newUuid();
  const data = node.data ?? (node.data = {});
  if (data.schema === null || data.schema === undefined) data.schema = node.schema;
  return node;
}

/** Binds every child node as a child of `parent`. */
export function bindChildNodes(parent: QVRenderSharedDataManager, nodes: readonly QVBaseComponentModel[]): void {
  for (const node of nodes) parent.bindChildRenDataManager(identifyChild(node));
}

/** The nodes of a list of component maps, each read once per map (a map that is no node is left out). */
export function nodesOfMaps(maps: readonly unknown[] | null | undefined): QVBaseComponentModel[] {
  return (maps ?? []).flatMap((map) => {
    if (map === null || typeof map !== 'object') return [];
    const node = nodeOfMap(map as Record<string, unknown>);
    return node instanceof Error ? [] : [identifyChild(node)];
  });
}
