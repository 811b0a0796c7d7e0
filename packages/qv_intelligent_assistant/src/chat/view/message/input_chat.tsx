/**
 * The text field of the message cards: the shared chat text field, never autofocused or read-only,
 * aligned at the start, with no tap callback.
 */
import type { CSSProperties } from 'react';
import { ChatTextField, type ChatInputDecoration, type ChatInputFormatter, type ChatKeyboardType, type ChatTextInputAction } from '../../base_widget/input_chat';

export interface MessageChatTextFieldProps {
  value: string;
  decoration?: ChatInputDecoration;
  /** Absent: no line limit. */
  maxLines?: number | null;
  onChanged?: (text: string) => void;
  style?: CSSProperties;
  enabled?: boolean;
  inputFormatters?: ChatInputFormatter[];
  keyboardType?: ChatKeyboardType;
  maxLength?: number;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  textInputAction?: ChatTextInputAction;
  testId?: string;
}

export function MessageChatTextField(p: MessageChatTextFieldProps) {
  return <ChatTextField {...p} maxLines={p.maxLines ?? null} autofocus={false} readOnly={false} textAlign="start" />;
}
