import type { ReactNode } from 'react';

/** One tab of the tab page: its title, the title colours and the view shown while it is selected. */
export interface CorvelishTab {
  tabTitle: string;
  selectedColor?: string;
  unselectedColor?: string;
  tabContent?: ReactNode;
}
