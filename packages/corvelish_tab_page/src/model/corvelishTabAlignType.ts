/** How the tabs stand in their row. */
export enum CorvelishTabAlignType {
  /** Side by side from the left edge, each as wide as its title and insets. */
  left = 'left',
}
