import { createContext, useContext } from 'react';
import type { QVPageInfoModel } from './model/qv_page_info_model';

/** Carries the information of the enclosing page down the view tree. */
export const QVPageInfo = createContext<QVPageInfoModel | undefined>(undefined);

/** The information of the nearest enclosing page, or undefined outside any page. */
export function useQVPageInfo(): QVPageInfoModel | undefined {
  return useContext(QVPageInfo);
}
