import { Svg, line, type IconProps } from './Icon';

/** An eye; `crossed` strikes it through (the password is hidden). */
export function EyeIcon({ crossed, ...props }: IconProps & { crossed: boolean }) {
  return (
    <Svg {...props} {...line}>
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M3 3l18 18" />}
    </Svg>
  );
}
