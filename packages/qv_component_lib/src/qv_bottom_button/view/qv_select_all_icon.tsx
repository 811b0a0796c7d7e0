/** The select-all mark: a filled check in a circle when on, an empty circle when off. */
export function QVIconFontComponentCheck({ checked, size }: { checked: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" className="qv-icon" data-qv-icon={checked ? 'check-circle' : 'circle-outline'} aria-hidden="true">
      {checked ? (
        <path fill="#6667AB" d="M12 2C6.5 2 2 6.5 2 12S6.5 22 12 22 22 17.5 22 12 17.5 2 12 2M10 17L5 12L6.41 10.59L10 14.17L17.59 6.58L19 8L10 17Z" />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="rgba(204,204,204,0.5)" strokeWidth="2" />
      )}
    </svg>
  );
}
