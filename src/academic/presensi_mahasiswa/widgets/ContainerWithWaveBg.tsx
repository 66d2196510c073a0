import type { ReactNode } from 'react';

/** The red header card with the wave picture. */
export function ContainerWithWaveBg({ child }: { child: ReactNode }) {
  return (
    <div
      style={{
        margin: '0 calc(16 * var(--w))',
        background: `var(--color-red-card) url(${import.meta.env.BASE_URL}assets/images/Frame-2408.png) center / cover no-repeat`,
        borderRadius: 8,
      }}
    >
      {child}
    </div>
  );
}
