import type { ComponentType } from 'react';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVBottomButtonModel } from '../model/qv_bottom_button_model';

/** The bars of a page with a group card or a process node; their owners register them at start-up. */
export type QVBottomBarVariant = 'groupCard' | 'processNode';

export interface QVBottomBarVariantProps {
  model: QVBottomButtonModel;
  node: QVBaseComponentModel;
}

const variants = new Map<QVBottomBarVariant, ComponentType<QVBottomBarVariantProps>>();

export function registerBottomBarVariant(kind: QVBottomBarVariant, view: ComponentType<QVBottomBarVariantProps>): void {
  variants.set(kind, view);
}

export function bottomBarVariant(kind: QVBottomBarVariant): ComponentType<QVBottomBarVariantProps> | undefined {
  return variants.get(kind);
}
