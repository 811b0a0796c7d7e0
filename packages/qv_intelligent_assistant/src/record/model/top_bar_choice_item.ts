/** One item of a tab strip: the tab's text. */
export class TopBarChoiceItem {
  constructor(public title: string) {}
}
