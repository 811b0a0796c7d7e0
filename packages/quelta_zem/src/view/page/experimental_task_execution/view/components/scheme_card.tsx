/** One card of the scheme lists: the trial card with its label rows, a tap, and add / delete actions. */
import type { Json } from '../../scheme/scheme_host';
import { CustomCardItem, type CustomCardActionConfig } from './custom_items';

/** Glyphs of the card actions: add, and the outlined delete. */
export const ADD_GLYPH = 0xe6c2;
export const DELETE_GLYPH = 0xe6be;

export interface SchemeCardProps {
  title: string;
  labels: readonly Json[];
  onTap?: () => void;
  onAdd?: () => void;
  onDelete?: () => void;
  /** Ground colour as a hex text ("F7F7FA"); white with a shadow when absent. */
  background?: string;
  testId?: string;
}

export function SchemeCard({ title, labels, onTap, onAdd, onDelete, background, testId }: SchemeCardProps) {
  const actions: CustomCardActionConfig[] = [];
  if (onAdd) actions.push({ icon: ADD_GLYPH, onTap: onAdd });
  if (onDelete) actions.push({ icon: DELETE_GLYPH, onTap: onDelete });
  return (
    <div data-testid={testId}>
      <CustomCardItem title={title} items={labels} onTap={onTap ?? null} actions={actions} backgroundColor={background ?? null} />
    </div>
  );
}
