// The few icons of the check-in pages, drawn here.
const path = (d: string) => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);

/**
 * The drawings share one 24 by 24 box and fill with currentColor, so they take the text colour
 * around them; no size is set here. They are hidden from screen readers, so a button holding just
 * an icon needs a label of its own.
 */
export const CloseIcon = () =>
  path('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
export const HistoryIcon = () =>
  path(
    'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z',
  );
export const ClockIcon = () =>
  path(
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  );
export const PlaceIcon = () =>
  path('M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z');
export const PlusIcon = () => path('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
