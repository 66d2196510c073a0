import { navigator } from '../../lib/navigation/navigator';

function AppsSheet() {
  return (
    <div style={{ padding: 'calc(16 * var(--w))', background: '#F5F5F5' }}>
      <h2 style={{ fontSize: 'calc(16 * var(--sp))' }}>Terpasang</h2>
      <h2 style={{ fontSize: 'calc(16 * var(--sp))' }}>Rekomendasi</h2>
    </div>
  );
}

/** The "Apps" sheet over the whole app; completes when it closes. */
export function bottomSheetListApps(): Promise<unknown> {
  return navigator.showBottomSheet(<AppsSheet />, { isScrollControlled: true, background: '#F5F5F5', roundedTop: true });
}
