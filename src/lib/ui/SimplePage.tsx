import type { ReactNode } from 'react';
import { navigator } from '../navigation/navigator';

/** A page with a flat white bar, a back arrow and a title. */
export function SimplePage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 'calc(8 * var(--w))',
          height: 56,
          padding: '0 calc(8 * var(--w))',
          background: '#fff',
        }}
      >
        <button
          type="button"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
          style={{ border: 0, background: 'none', fontSize: 22, cursor: 'pointer' }}
        >
          ←
        </button>
        <h1 style={{ margin: 0, fontSize: 'calc(18 * var(--sp))', fontWeight: 500 }}>{title}</h1>
      </header>
      <div style={{ flex: 1, overflow: 'auto' }}>{children}</div>
    </>
  );
}
