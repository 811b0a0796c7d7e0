/** The function permissions of each topic information, kept beside it (the data assistant fills them, the chat reads them). */
import type { VeskTopicInfo } from '../../../model/gpt_ai_list_bean';
import type { VeskAgileFunctionPermissionModel } from './vesk_agile_permission_models';

const functionPermissions = new WeakMap<VeskTopicInfo, VeskAgileFunctionPermissionModel>();

export function agileFunctionPermissionOf(info: VeskTopicInfo | null | undefined): VeskAgileFunctionPermissionModel | undefined {
  return info ? functionPermissions.get(info) : undefined;
}

export function setAgileFunctionPermission(info: VeskTopicInfo, permission: VeskAgileFunctionPermissionModel): void {
  functionPermissions.set(info, permission);
}
