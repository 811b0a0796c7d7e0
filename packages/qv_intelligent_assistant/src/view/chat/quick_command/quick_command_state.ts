/**
 * The editing state of one quick command: its segments, the repeatable condition groups and the
 * completeness check. Every edit replaces the changed segment objects (views follow by identity) and
 * then calls `onChange`.
 */
import type { CommandQuestionModel } from '../../../model/agent_question_model';
import { ContentParser, readComponentConfigs, type ComponentConfigModel, type SegmentModel } from './content_parser';

/** The template's groups and the added ones together never exceed this. */
const MAX_GROUPS = 5;

const isEmpty = (s: string | null) => s === null || s === '';

function deepCopySegment(s: SegmentModel): SegmentModel {
  return s.copyWith({ children: s.children === null ? null : s.children.map(deepCopySegment) });
}

export class QuickCommandUiWidgetState {
  _segments: SegmentModel[] = [];
  _componentConfigs: Map<string, ComponentConfigModel> = new Map();
  _nextGroupNumber = 1;
  _canAddGroup = true;

  constructor(
    readonly command: CommandQuestionModel | null,
    private readonly onChange: () => void = () => {},
  ) {
    if (command === null) return;
    this._componentConfigs = readComponentConfigs(command.componentsList);
    this._segments = ContentParser.parseContent(command.content, this._componentConfigs).map(deepCopySegment);
    this.recount();
  }

  private recount(): void {
    this._nextGroupNumber = 1 + this._segments.filter((s) => s.type === 'group').length;
    this._canAddGroup = this._nextGroupNumber <= MAX_GROUPS;
  }

  getInstructContent(): string {
    return ContentParser.generateContent(this._segments);
  }

  /** A field's new value; its error mark goes whatever the value. A segment found nowhere changes nothing. */
  _updateInstruction(segment: SegmentModel, value: string): void {
    const top = this._segments.indexOf(segment);
    if (top >= 0) {
      this._segments = this._segments.with(top, segment.copyWith({ content: value, error: false }));
      this.onChange();
      return;
    }
    for (let i = 0; i < this._segments.length; i++) {
      const group = this._segments[i];
      const at = group.type === 'group' ? (group.children?.indexOf(segment) ?? -1) : -1;
      if (at < 0) continue;
      const children = group.children!.with(at, segment.copyWith({ content: value, error: false }));
      this._segments = this._segments.with(i, group.copyWith({ children }));
      this.onChange();
      return;
    }
  }

  /** Appends a copy of the group (with its current values) as a new, deletable group. */
  _addCondition(group: SegmentModel): void {
    if (this._nextGroupNumber > MAX_GROUPS) return;
    this._segments = [...this._segments, deepCopySegment(group).copyWith({ num: this._nextGroupNumber, initial: false })];
    this.recount();
    this.onChange();
  }

  /** Removes the segment at the index; the remaining groups keep their numbers. */
  _deleteCondition(index: number): void {
    if (index < 0 || index >= this._segments.length) return;
    this._segments = this._segments.toSpliced(index, 1);
    this.recount();
    this.onChange();
  }

  /** True when a value is missing: every empty field is marked (and shown) as such. */
  checkData(): boolean {
    const mark = (list: SegmentModel[]): SegmentModel[] =>
      list.map((s) => {
        if (s.type === 'instruction' && isEmpty(s.content)) return s.copyWith({ error: true });
        if (s.type === 'group' && s.children !== null) return s.copyWith({ children: mark(s.children) });
        return s;
      });
    this._segments = mark(this._segments);
    // Depth first, the first empty field or group without children is (also) marked and answers true.
    let missing = false;
    const firstHit = (list: SegmentModel[]): SegmentModel[] =>
      list.map((s) => {
        if (missing) return s;
        const noChildren = s.children === null || s.children.length === 0;
        if (isEmpty(s.content) && noChildren && (s.type === 'instruction' || s.type === 'group')) {
          missing = true;
          return s.copyWith({ error: true });
        }
        return s.type === 'group' && !noChildren ? s.copyWith({ children: firstHit(s.children!) }) : s;
      });
    this._segments = firstHit(this._segments);
    if (missing) this.onChange();
    return missing;
  }
}
