// Form component models of the app; records that share a class name are exported under the name
// of the model that holds them.
export * from './base/bean_codec';
export * from './base/base_rule_model';
export * from './base/input_component_msg';
export * from './base/relation/relation_rule';
export * from './base/relation/validate_rule_list';
export * from './button/action_event';
export * from './button/button';
export * from './custom_button/custom_button';
export * from './input/input_multi';
export * from './input/in_putnumber_ic_model';
export * from './text_multi/text_multi_model';
export * from './adder_subtracter/adder_subtracter';
export * from './custom_group/hidden_config';
export * from './attachment/attachment';
export * from './picture/picture';
export * from './graphic/graphic';
export * from './mutil_funation/mutil_funation';
export * from './tabs/tab_content_detail_page';
export * from './tabs/custom_tab_content';
export * from './tabs_item/tabs_item_model';
export { TabContentTitle, TabContentTitleSpec, Tag as LabelValueTag, TagSpec as LabelValueTagSpec } from './tabs/tab_content_title';
export { StateList, StateListSpec, DataList as PersonalStateDataList, DataListSpec as PersonalStateDataListSpec } from './personal_state/state_list';
export { Content as PersonalStateContent, ContentSpec as PersonalStateContentSpec } from './personal_state/state_list';
export { DataList as PersonalGroupDataList, DataListSpec as PersonalGroupDataListSpec } from './personal_group/personal_group_data_list';
export { Content as PageDescContent, ContentSpec as PageDescContentSpec } from './pagedesc/page_desc_content';
export { Detail as TeamTitleDetail, DetailSpec as TeamTitleDetailSpec } from './team_task/team_title_detail';
export { Detail as ChatDetail, DetailSpec as ChatDetailSpec } from './chat/chat_detail';
