/** The to-do component's colours. */
export const TODO_COLORS = {
  accent: '#605CE5',
  accentBackground: '#EFEFFE',
  text: '#1D1C33',
  neutral: '#F7F7FA',
  hint: '#A6A6B2',
} as const;
