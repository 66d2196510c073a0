// What every icon of the set shares: a 24 × 24 drawing in the colour of the
// text around it (`currentColor`), hidden from assistive technology unless
// given a `label`. Without `size` an icon has no width or height of its own:
// its CSS sizes it. Each icon is a module of its own, so a chunk carries only
// the icons it draws.
import type { CSSProperties, ReactNode, SVGProps } from 'react';

export interface IconProps {
  /** Width and height in pixels. */
  size?: number;
  /** Sized with the text around it (1.15 em) and never shrunk, where no `size` is given. */
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Names an icon that says something on its own (a picture that failed, say). */
  label?: string;
}

type Drawing = Pick<SVGProps<SVGSVGElement>, 'fill' | 'stroke' | 'strokeWidth'>;

const INLINE: CSSProperties = { width: '1.15em', height: '1.15em', flexShrink: 0 };

export function Svg({
  size,
  inline,
  className,
  style,
  label,
  children,
  ...drawing
}: IconProps & Drawing & { children: ReactNode }) {
  const name = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const sized = inline && size === undefined ? { ...INLINE, ...style } : style;
  return (
    <svg className={className} style={sized} viewBox="0 0 24 24" width={size} height={size} {...drawing} {...name}>
      {children}
    </svg>
  );
}

/** A filled drawing of one path (the Material icons). */
export function Filled({ d, ...props }: IconProps & { d: string }) {
  return (
    <Svg {...props}>
      <path fill="currentColor" d={d} />
    </Svg>
  );
}

/** Line drawings: strokes of the text colour, 2 wide unless said otherwise. */
export const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2 } as const;
export const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/** The home shell's tab icons: thinner strokes, rounded. */
export const tab = { ...line, strokeWidth: 1.8, ...round } as const;

/** The career shell's tab icons: one stroked path each. */
export function CareerTab({ d, ...props }: IconProps & { d: string }) {
  return (
    <Svg {...props} fill="none" stroke="currentColor" strokeWidth="1.8">
      <path d={d} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}
