// The app's icons, each drawn once on a 24 × 24 grid in the colour of the text
// around it (`currentColor`). Hidden from assistive technology unless given a
// `label`. Without `size` an icon has no width or height of its own: its CSS
// sizes it.
import type { CSSProperties, ReactNode, SVGProps } from 'react';

/**
 * Props common to the icons; those with a second state, such as EyeIcon and BookmarkIcon, add a
 * flag of their own.
 */
export interface IconProps {
  /** Width and height in pixels. */
  size?: number;
  /** Sized with the text around it (1.15 em) and never shrunk, where no `size` is given. */
  inline?: boolean;
  className?: string;
  /**
   * Laid over the inline measures, so a width given here wins over 1.15em.
   */
  style?: CSSProperties;
  /** Names an icon that says something on its own (a picture that failed, say). */
  label?: string;
}

/**
 * Paint set on the svg element itself, which the shapes inside inherit unless they set their own.
 */
type Drawing = Pick<SVGProps<SVGSVGElement>, 'fill' | 'stroke' | 'strokeWidth'>;

/**
 * Em units follow the font size: in 20-pixel text the icon is 23 pixels. Without the shrink rule a
 * tight flex row would squeeze it.
 */
const INLINE: CSSProperties = { width: '1.15em', height: '1.15em', flexShrink: 0 };

/**
 * The frame that the drawings here share. Whatever is not an icon prop falls into `drawing` and
 * goes to the svg element as paint for its children.
 */
function Svg({ size, inline, className, style, label, children, ...drawing }: IconProps & Drawing & { children: ReactNode }) {
  // An empty label counts as none, so the icon is then hidden rather than announced as an image
  // without a name.
  const name = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  // An explicit size wins over `inline`; with neither, width and height stay undefined and React
  // leaves the attributes out.
  const sized = inline && size === undefined ? { ...INLINE, ...style } : style;
  return (
    <svg className={className} style={sized} viewBox="0 0 24 24" width={size} height={size} {...drawing} {...name}>
      {children}
    </svg>
  );
}

/** A filled drawing of one path. */
const filled = (d: string) =>
  function FilledIcon(props: IconProps) {
    // The path sets its own fill, so it follows the text colour whatever the svg element carries.
    return (
      <Svg {...props}>
        <path fill="currentColor" d={d} />
      </Svg>
    );
  };

/** Line drawings: strokes of the text colour, 2 wide unless said otherwise. */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2 } as const;
/**
 * Kept apart from `line` because some line drawings keep square ends or round a single path.
 */
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Filled (the Material drawings)
export const CloseIcon = filled('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
/** The back arrow of the page bars and sheet heads. */
export const BackArrowIcon = filled('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');
/**
 * The back arrow mirrored left to right.
 */
export const ArrowForwardIcon = filled('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');
export const ExpandMoreIcon = filled('M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z');
export const ChevronRightIcon = filled('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
export const ChevronLeftIcon = filled('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
/**
 * An open ring whose end carries an arrow head, with the clock hands as a second subpath.
 */
export const HistoryIcon = filled(
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z',
);
/**
 * The inner circle runs against the outer one, so the default nonzero fill rule leaves it empty:
 * radius 10 less 8 gives a ring 2 wide. Reversing either arc would fill the disc.
 */
export const ClockIcon = filled(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
);
/**
 * The round hole, radius 2.5 about (12, 9), runs against the pin's outline and so stays empty.
 */
export const PlaceIcon = filled('M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z');
/**
 * Two bars 2 wide, each running from 5 to 19.
 */
export const AddIcon = filled('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
/**
 * A full disc with the plus cut out of it: the plus is traced in the opposite direction, so the
 * background shows through.
 */
export const AddCircleIcon = filled('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z');
export const CheckIcon = filled('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
/**
 * The glass is hollow because its inner circle runs against the outline.
 */
export const SearchIcon = filled(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
/**
 * An arrow pointing up over a separate bar, 2 high, at the foot of the grid.
 */
export const UploadIcon = filled('M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z');
export const ThumbUpIcon = filled(
  'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zm0-12 4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z',
);
/**
 * The inner outline hollows the bubble; its tail reaches the lower left corner at (2, 22).
 */
export const CommentIcon = filled('M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12z');
export const ShareIcon = filled(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
);
/**
 * Three dots of radius 2 about x = 6, 18 and 12, in that drawing order.
 */
export const MoreHorizIcon = filled(
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);
export const LinkIcon = filled(
  'M3.9 12a3.1 3.1 0 0 1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12zM8 13h8v-2H8v2zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10z',
);
/**
 * The hills are cut out of the filled frame, not painted over it, so they show the background.
 */
export const ImageIcon = filled(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);
/**
 * The picture in two pieces, with a zigzag gap between them.
 */
export const BrokenImageIcon = filled(
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
);

// Line drawings
/** The market's close: two crossed strokes. */
export function CloseLineIcon(props: IconProps) {
  // Two straight strokes enclose no area, so the path needs no `fill` of none here.
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** The market's back arrow, in strokes. */
export function BackLineIcon(props: IconProps) {
  // `line` must switch the fill off: the bent head would otherwise be painted as a black triangle.
  return (
    <Svg {...props}>
      <path d="M20 12H5M11 5l-7 7 7 7" {...line} {...round} />
    </Svg>
  );
}

export function ArrowForwardLineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 12h13M13 6l6 6-6 6" {...line} {...round} />
    </Svg>
  );
}

export function CalendarIcon(props: IconProps) {
  // The line style sits on the svg element, so the page, rings and header rule all inherit it;
  // spread after the props, it has the last word.
  return (
    <Svg {...props} {...line}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M16 3v4M8 3v4M3 10h18" />
    </Svg>
  );
}

export function InfoIcon(props: IconProps) {
  // The dot of the i is a stroke 0.01 long: its round caps swell it to a dot as wide as the
  // stroke. With flat caps it would all but vanish.
  return (
    <Svg {...props} {...line}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-5M12 8h.01" strokeLinecap="round" />
    </Svg>
  );
}

export function ShareLineIcon(props: IconProps) {
  // The joining strokes stop short of the circles, which are unfilled and would show them inside.
  return (
    <Svg {...props} {...line}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </Svg>
  );
}

export function ReportIcon(props: IconProps) {
  // The second path folds the corner and adds two text lines, the lower one shorter.
  return (
    <Svg {...props} {...line}>
      <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />
      <path d="M14 2v6h6M8 13h8M8 17h5" />
    </Svg>
  );
}

/** An eye; `crossed` strikes it through (the password is hidden). */
export function EyeIcon({ crossed, ...props }: IconProps & { crossed: boolean }) {
  // `crossed` is taken out of the props, so it does not reach the svg element as an unknown
  // attribute.
  return (
    <Svg {...props} {...line}>
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M3 3l18 18" />}
    </Svg>
  );
}

export function LogoutIcon(props: IconProps) {
  // A door frame open at the right, with an arrow leaving through it.
  return (
    <Svg {...props} {...line}>
      <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />
    </Svg>
  );
}

export function EnvelopeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M3.5 6.5l8.5 6.5 8.5-6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </Svg>
  );
}

/** A map pin in strokes, its dot filled. */
export function PlaceLineIcon(props: IconProps) {
  // Fill is set per shape, since the pin must stay hollow while its dot is solid.
  return (
    <Svg {...props}>
      <path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0113 0c0 4.8-6.5 11-6.5 11z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="12" cy="10" r="2.3" fill="currentColor" />
    </Svg>
  );
}

export function SearchLineIcon(props: IconProps) {
  // The rim crosses the diagonal near (15.6, 15.6), so a handle starting at (16, 16) meets its
  // stroke.
  return (
    <Svg {...props}>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A bookmark, filled once `on`. */
export function BookmarkIcon({ on, ...props }: IconProps & { on: boolean }) {
  // The outline is drawn in both states, so switching `on` changes the inside and not the size.
  return (
    <Svg {...props}>
      <path d="M6 3h12v18l-6-4-6 4z" fill={on ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </Svg>
  );
}

// The tab bars' icons, in thinner strokes.
const tab = { ...line, strokeWidth: 1.8, ...round } as const;

export function HouseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path {...tab} d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />
    </Svg>
  );
}

export function FeedIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect {...tab} x="3.5" y="3.5" width="17" height="17" rx="4" />
      <path {...tab} d="M7.5 8.5h9M7.5 12h9M7.5 15.5h5" />
    </Svg>
  );
}

/**
 * The clapper is an open arc of its own below the bell.
 */
export function BellIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path {...tab} d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path {...tab} d="M10 20.5a2 2 0 0 0 4 0" />
    </Svg>
  );
}

/** The career tabs' drawings: one stroked path each. */
const careerTab = (d: string) =>
  function CareerTabIcon(props: IconProps) {
    // The paint follows the props and sits on the svg element; the path adds just its rounded ends
    // and joins.
    return (
      <Svg {...props} fill="none" stroke="currentColor" strokeWidth="1.8">
        <path d={d} strokeLinejoin="round" strokeLinecap="round" />
      </Svg>
    );
  };

export const HomeLineIcon = careerTab('M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z');
/**
 * Three subpaths: the case, its handle and the seam across at y = 13.
 */
export const BriefcaseIcon = careerTab('M4 8h16v11H4zM9 8V5h6v3M4 13h16');
/**
 * The head is a circle of radius 4 about (12, 8); the shoulders are a half circle left open below.
 */
export const PersonIcon = careerTab('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0');
export const ChatIcon = careerTab('M4 5h16v11H9l-5 4z');
