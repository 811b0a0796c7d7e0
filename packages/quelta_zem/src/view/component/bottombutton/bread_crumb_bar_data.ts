/**
 * What a bread-crumb page offers the bottom bars below it: its crumb items and its raw data
 * list. The bread-crumb page provides it; elsewhere there is none and the bars keep nothing.
 */
import { createContext, useContext } from 'react';

export interface BreadCrumbBarData {
  crumbItems: ReadonlyArray<{ toJson(): unknown }>;
  rawDataList: unknown[] | null;
}

export const BreadCrumbBarDataContext = createContext<BreadCrumbBarData | null>(null);

export function useBreadCrumbBarData(): BreadCrumbBarData | null {
  return useContext(BreadCrumbBarDataContext);
}
