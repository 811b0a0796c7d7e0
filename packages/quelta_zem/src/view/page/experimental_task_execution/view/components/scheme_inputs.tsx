/** The plain inputs of the scheme editors: one line of text, and a choice among given options. */
export function SchemeTextInput({ value, onChange, readOnly, placeholder, testId }: { value: string; onChange: (v: string) => void; readOnly?: boolean; placeholder: string; testId?: string }) {
  return (
    <input
      data-testid={testId}
      value={value}
      readOnly={readOnly}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      style={{ width: '100%', border: 'none', outline: 'none', textAlign: 'right', fontSize: 15, color: readOnly ? '#999999' : '#333333', background: 'transparent', padding: 0 }}
    />
  );
}

export const DECIMAL_OPTIONS = ['0', '1', '2', '3', '4', '5', '6'] as const;

/** A choice among `options` (the decimal places by default); the empty text is "none chosen". */
export function SchemeDecimalSelect({ value, onChange, disabled, placeholder, testId, options = DECIMAL_OPTIONS.map((o) => ({ id: o, text: o })) }: { value: string; onChange: (v: string) => void; disabled?: boolean; placeholder: string; testId?: string; options?: ReadonlyArray<{ id: string; text: string }> }) {
  return (
    <select
      data-testid={testId}
      value={options.some((o) => o.id === value) ? value : ''}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      style={{ width: '100%', border: 'none', outline: 'none', textAlign: 'right', direction: 'rtl', fontSize: 15, color: value === '' || disabled ? '#999999' : '#333333', background: 'transparent', padding: 0 }}
    >
      <option value="">{placeholder}</option>
      {options.map((o) => (
        <option key={o.id} value={o.id}>
          {o.text}
        </option>
      ))}
    </select>
  );
}
