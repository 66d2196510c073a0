// The shell's tab icons, drawn in the item's colour.
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Walls, roof and door are one continuous path, so the rounded joins apply at its corners.
 */
export function HouseOutlined() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path {...stroke} d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />
    </svg>
  );
}

export function FeedRounded() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <rect {...stroke} x="3.5" y="3.5" width="17" height="17" rx="4" />
      <path {...stroke} d="M7.5 8.5h9M7.5 12h9M7.5 15.5h5" />
    </svg>
  );
}

/**
 * The lower arc spans x 10 to 14 and dips to 22.5; half the stroke width brings it to 23.4, just
 * inside the 24-unit box.
 */
export function BellOutlined() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path {...stroke} d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path {...stroke} d="M10 20.5a2 2 0 0 0 4 0" />
    </svg>
  );
}
