/** The Indian flag, drawn (phones without an emoji font would show two letters instead). */
export function IndiaFlag({ width = 24 }: { width?: number }) {
  const height = (width * 2) / 3;
  return (
    <svg
      role="img"
      aria-label="🇮🇳"
      width={width}
      height={height}
      viewBox="0 0 30 20"
      style={{ borderRadius: 3, flex: 'none' }}
    >
      <rect width="30" height="20" fill="#ffffff" />
      <rect width="30" height="6.67" fill="#FF9933" />
      <rect y="13.33" width="30" height="6.67" fill="#138808" />
      <circle cx="15" cy="10" r="2.6" fill="none" stroke="#000080" strokeWidth="0.7" />
      <circle cx="15" cy="10" r="0.6" fill="#000080" />
    </svg>
  );
}
