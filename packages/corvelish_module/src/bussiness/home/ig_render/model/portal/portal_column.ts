/*
 * Models column records in two layers: an application, and above it a column and a group that each
 * hold a list of applications. Whole-number fields drop the fraction of a real number, so an id of
 * 12.7 reads as 12.
 */
import { defineModel, f, modelClass } from 'app_platform';

export const ColumnAppSpec = defineModel(
  'ColumnApp',
  {
    id: f.int(),
    name: f.text(),
    icon: f.text(),
    status: f.int(),
    classificationId: f.int(),
    classificationName: f.text(),
    authFlag: f.bool(),
    isNewFlag: f.bool(false),
    isAdd: f.int(),
  },
  { strict: true },
);

/** An application a column can hold. */
export class ColumnApp extends modelClass(ColumnAppSpec) {}

/**
 * Shared by the column and the group below, so both read and write applications alike. It must
 * stay above their specs, which use it as soon as the module loads.
 */
export const columnAppKind = f.model(() => ColumnApp).kind;

export const PortalColumnSpec = defineModel(
  'PortalColumn',
  {
    id: f.int(),
    name: f.text(),
    status: f.int(),
    isNameShow: f.int(),
    mobileCustomAppList: f.list(columnAppKind, null),
  },
  { strict: true },
);

/** One column of the user's portal. */
export class PortalColumn extends modelClass(PortalColumnSpec) {}

export const PortalClassificationSpec = defineModel(
  'PortalClassification',
  {
    id: f.int(),
    classificationName: f.text(),
    mobileCustomAppList: f.list(columnAppKind, null),
  },
  { strict: true },
);

/** A group of applications offered for columns. */
export class PortalClassification extends modelClass(PortalClassificationSpec) {}
