/** A round selection mark: a filled grey disc (cannot be selected), a check in the theme colour, or an outline. */
export function SelectMark({ state, size, outline = 'rgba(204, 204, 204, 0.5)' }: { state: 'disabled' | 'checked' | 'unchecked'; size: number; outline?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-qv-select-mark={state} aria-hidden="true" style={{ display: 'block' }}>
      {state === 'checked' ? (
        <path fill="#6667AB" d="M12 2C6.5 2 2 6.5 2 12S6.5 22 12 22 22 17.5 22 12 17.5 2 12 2M10 17L5 12L6.41 10.59L10 14.17L17.59 6.58L19 8L10 17Z" />
      ) : state === 'disabled' ? (
        <circle cx="12" cy="12" r="10" fill="rgba(204, 204, 204, 0.5)" />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke={outline} strokeWidth="2" />
      )}
    </svg>
  );
}
