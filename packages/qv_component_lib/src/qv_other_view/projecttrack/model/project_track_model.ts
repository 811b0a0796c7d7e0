/*
 * Declares the records of project tracking: cards, their progress and tags, filters with nested
 * options, and the grouped list that holds them. Each spec lists fields with their kinds and
 * defaults, and a class is built from it that reads and writes plain maps. Nested records are
 * referred to by name, and registerRecord ties that name to the class, which lets two records
 * contain each other. The list model at the end joins the common component fields with its own.
 * The order of fields in a spec is the order in which they are written.
 */
import { defineModel, enumKind, modelClass, type ModelClass } from 'app_platform';
import {
  hooksField,
  QV_POINT_TYPES,
  QVPointType,
  qvModelClass,
  QVBaseModelSpec,
} from '../../../qv_base_component/qv_base_model';
import { sf } from '../../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../../qv_common/record_kind';
import { sk } from '../../../qv_common/strict_kinds';

/**
 * Default for list fields: an absent list reads as null, not as an empty list, so readers must
 * allow for null.
 */
const none = () => null;
/**
 * Refers to a record by its registered name, so the class may be declared further down. The
 * compiler does not check that the name fits T; a wrong pairing would give a value of another type
 * than declared.
 */
const rec = <T extends { toJson(): Record<string, unknown> }>(name: string) => sk.custom(classKind<T>(name));
/**
 * The same for a list of records; an element that is not a map makes the whole read fail.
 */
const recList = <T extends { toJson(): Record<string, unknown> }>(name: string) =>
  sk.list(classKind<T>(name), none);

export const ProjectTrackTagModelSpec = defineModel('ProjectTrackTagModel', {
  text: sk.text(),
  type: sk.text(),
});
export class ProjectTrackTagModel extends modelClass(ProjectTrackTagModelSpec) {}
// The name must equal the text given to rec or recList, as that text is the only link between a
// field and its class.
registerRecord('ProjectTrackTagModel', ProjectTrackTagModel);

export const ProjectTrackChildCardModelSpec = defineModel('ProjectTrackChildCardModel', {
  name: sk.text(),
  type: sk.int(),
  labelList: recList<ProjectTrackTagModel>('ProjectTrackTagModel'),
});
export class ProjectTrackChildCardModel extends modelClass(ProjectTrackChildCardModelSpec) {}
registerRecord('ProjectTrackChildCardModel', ProjectTrackChildCardModel);

/**
 * The rate keeps its fraction, whereas type is an integer and would lose it.
 */
export const ProjectTrackProgressRateMapModelSpec = defineModel('ProjectTrackProgressRateMapModel', {
  name: sk.text(),
  rate: sf.real(),
  type: sk.int(),
});
export class ProjectTrackProgressRateMapModel extends modelClass(ProjectTrackProgressRateMapModelSpec) {}
registerRecord('ProjectTrackProgressRateMapModel', ProjectTrackProgressRateMapModel);

/**
 * The action stays a plain map here, while the child card and the rates become records.
 */
export const ProjectTrackProgressModelSpec = defineModel('ProjectTrackProgressModel', {
  action: sk.map(),
  childCard: rec<ProjectTrackChildCardModel>('ProjectTrackChildCardModel'),
  progressRate: recList<ProjectTrackProgressRateMapModel>('ProjectTrackProgressRateMapModel'),
  url: sk.text(),
});
export class ProjectTrackProgressModel extends modelClass(ProjectTrackProgressModelSpec) {}
registerRecord('ProjectTrackProgressModel', ProjectTrackProgressModel);

/**
 * Closes a circle: an option holds these configs, and each of their two lists holds options again.
 * The name FilterOptionList is used here before that class exists, which works because the
 * reference is a text.
 */
export const OptionConfigsSpec = defineModel('OptionConfigs', {
  time: recList<FilterOptionList>('FilterOptionList'),
  date: recList<FilterOptionList>('FilterOptionList'),
});
export class OptionConfigs extends modelClass(OptionConfigsSpec) {}
registerRecord('OptionConfigs', OptionConfigs);

/**
 * Written out by hand so that the type need not be inferred through OptionConfigs, which itself
 * refers back to it. A field added to the spec below has to be added here too.
 */
export interface FilterOptionList {
  filterOptionId: string | null;
  filterOptionName: string | null;
  /**
   * Not nullable, like defaultEffective, because the spec gives both a default of false; the other
   * fields can be null.
   */
  isSelect: boolean;
  defaultEffective: boolean;
  type: string | null;
  sort: string | null;
  optionConfigs: OptionConfigs | null;
  toJson(): Record<string, unknown>;
}
export const FilterOptionListSpec = defineModel('FilterOptionList', {
  filterOptionId: sk.text(),
  filterOptionName: sk.text(),
  isSelect: sk.bool(false),
  defaultEffective: sk.bool(false),
  type: sk.text(),
  sort: sk.text(),
  optionConfigs: rec<OptionConfigs>('OptionConfigs'),
});
/**
 * A constant instead of a class, since the interface above already supplies the type; under the
 * shared name one import serves as both type and value.
 */
export const FilterOptionList = modelClass(FilterOptionListSpec);
registerRecord('FilterOptionList', FilterOptionList);

/**
 * A filter offers its options as records, and these can nest: an option's time list may hold an
 * option whose date list holds further ones. The data map is kept as a plain map.
 */
export const TaskProjectFilterSpec = defineModel('TaskProjectFilter', {
  filterId: sk.text(),
  filterName: sk.text(),
  model: sk.text(),
  filterDataMap: sk.map(),
  filterOptionList: recList<FilterOptionList>('FilterOptionList'),
});
export class TaskProjectFilter extends modelClass(TaskProjectFilterSpec) {}
registerRecord('TaskProjectFilter', TaskProjectFilter);

/**
 * Here defaultEffective is a text, unlike the truth value of the same name in FilterOptionList; a
 * map with true in it fails to read.
 */
export const GroupSpec = defineModel('Group', { aliasName: sk.text(), defaultEffective: sk.text() });
export class Group extends modelClass(GroupSpec) {}
registerRecord('Group', Group);

export const ConfigSpec = defineModel('Config', { group: rec<Group>('Group') });
export class Config extends modelClass(ConfigSpec) {}
registerRecord('Config', Config);

/**
 * The group sits two levels down, in config and then group, and either level can be null.
 */
export const CardConfigSpec = defineModel('CardConfig', {
  aliasField: sk.text(),
  config: rec<Config>('Config'),
});
export class CardConfig extends modelClass(CardConfigSpec) {}
registerRecord('CardConfig', CardConfig);

/** One project-tracking card. */
export const ProjectTrackModelSpec = defineModel('ProjectTrackModel', {
  cmptUuid: sk.text(),
  action: sk.map(),
  childCard: rec<ProjectTrackChildCardModel>('ProjectTrackChildCardModel'),
  bottomTipText: sk.text(),
  filterContentList: recList<TaskProjectFilter>('TaskProjectFilter'),
  isFilter: sk.bool(false),
  endTime: sk.text(),
  startYear: sk.int(),
  startMonth: sk.int(),
  startYearMonth: sk.int(),
  endYear: sk.int(),
  endMonth: sk.int(),
  endYearMonth: sk.int(),
  id: sk.text(),
  importance: sk.bool(),
  labelList: recList<ProjectTrackTagModel>('ProjectTrackTagModel'),
  name: sk.text(),
  progress: rec<ProjectTrackProgressModel>('ProjectTrackProgressModel'),
  startTime: sk.text(),
  tmTaskId: sk.text(),
  projectName: sk.text(),
  ownerUserId: sk.text(),
  ownerUserName: sk.text(),
  personInChargeName: sk.text(),
  type: sk.int(),
  overdue: sk.bool(),
  isTeamProject: sk.bool(false),
  departSid: sk.text(),
  userSid: sk.text(),
  deptName: sk.text(),
  cardConfig: recList<CardConfig>('CardConfig'),
  businessMessage: sk.map(),
  fieldId: sk.text(),
  fieldName: sk.text(),
});
/**
 * The flags differ when absent: isFilter and isTeamProject read as false, but importance and
 * overdue stay null, so unknown can be told from false. An empty map is therefore a valid card,
 * and it writes 34 keys.
 */
export class ProjectTrackModel extends modelClass(ProjectTrackModelSpec) {}
registerRecord('ProjectTrackModel', ProjectTrackModel);

/**
 * One named group of cards; cardList is null, not empty, when the map has no such key.
 */
export const ProjectTrackCategoryModelSpec = defineModel('ProjectTrackCategoryModel', {
  categoryName: sk.text(),
  cardList: recList<ProjectTrackModel>('ProjectTrackModel'),
});
export class ProjectTrackCategoryModel extends modelClass(ProjectTrackCategoryModelSpec) {}
registerRecord('ProjectTrackCategoryModel', ProjectTrackCategoryModel);

/**
 * The type is a text here, while cards, child cards and progress rates use an integer under the
 * same key.
 */
export const DepartmentEmployeeSpec = defineModel('DepartmentEmployee', {
  departSid: sk.text(),
  userId: sk.text(),
  userSid: sk.text(),
  directorId: sk.text(),
  title: sk.text(),
  type: sk.text(),
  parentSid: sk.text(),
  key: sk.text(),
  isLeaf: sk.bool(),
  mainDept: sk.bool(),
  deptName: sk.text(),
});
export class DepartmentEmployee extends modelClass(DepartmentEmployeeSpec) {}
registerRecord('DepartmentEmployee', DepartmentEmployee);

/**
 * The total is read from the map as it stands and is not derived from the length of
 * defaultSelectEmp.
 */
export const PersonnelStructureSpec = defineModel('PersonnelStructure', {
  membersTotal: sk.int(),
  defaultSelectEmp: recList<DepartmentEmployee>('DepartmentEmployee'),
});
export class PersonnelStructure extends modelClass(PersonnelStructureSpec) {}
registerRecord('PersonnelStructure', PersonnelStructure);

/**
 * The common fields are taken over one by one rather than spread, which fixes their order and lets
 * required, pointType and hooks be declared anew in their places. Required has no default and so
 * reads as null when absent. The schema key is placed among the list's own keys, after the common
 * ones.
 */
const base = QVBaseModelSpec.fields;
/** The grouped card list a card-list component receives as its model. */
export const ProjectTrackCategoryListModelSpec = defineModel('ProjectTrackCategoryListModel', {
  componentType: base.componentType,
  enable: base.enable,
  required: sf.bool(),
  hidden: base.hidden,
  requestUrl: base.requestUrl,
  text: base.text,
  isPass: base.isPass,
  pageId: base.pageId,
  pageTag: base.pageTag,
  prefixTag: base.prefixTag,
  isRuleHidden: base.isRuleHidden,
  errorMessage: base.errorMessage,
  oldText: base.oldText,
  oldEnable: base.oldEnable,
  oldHidden: base.oldHidden,
  oldErrorMessage: base.oldErrorMessage,
  oldRequried: base.oldRequried,
  oldIsPass: base.oldIsPass,
  cmptVersion: base.cmptVersion,
  pointType: sf.custom(enumKind(QV_POINT_TYPES), QVPointType.qvDefault as QVPointType),
  mobilePath: base.mobilePath,
  hooks: hooksField(),
  categoryList: recList<ProjectTrackCategoryModel>('ProjectTrackCategoryModel'),
  searchUrl: sk.text(),
  filterList: recList<TaskProjectFilter>('TaskProjectFilter'),
  searchIdList: sk.list(sk.text().kind, none),
  filterOptionData: sk.list(sk.map().kind, none),
  cmptUuid: sk.text(),
  schema: sk.text(),
  queryParam: sk.text(),
  cardList: recList<ProjectTrackModel>('ProjectTrackModel'),
  groupFilter: rec<TaskProjectFilter>('TaskProjectFilter'),
  personnelStructure: rec<PersonnelStructure>('PersonnelStructure'),
});
/**
 * The casts switch off the compiler's check of this spec against what qvModelClass accepts and
 * then restore the precise field types. A mismatch between the two would therefore show only at
 * run time.
 */
const ProjectTrackCategoryListBase = qvModelClass(
  ProjectTrackCategoryListModelSpec as never,
) as unknown as ModelClass<typeof ProjectTrackCategoryListModelSpec.fields>;
/** Reads the previous-value keys from the keys they shadow, as every component model does. */
export class ProjectTrackCategoryListModel extends ProjectTrackCategoryListBase {}
