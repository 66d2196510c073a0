// The students of one lecture with their presence.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../lib/registry';
import { SimplePage } from '../../../lib/ui/SimplePage';
import { PresensiDosenController } from '../controller/PresensiDosenController';
import type { Bap } from '../models/Bap';
import { fireAndReport } from '../../../lib/report';

export const HalamanStatusPresensi = observer(function HalamanStatusPresensi({ bap }: { bap: Bap }) {
  const controller = useController(PresensiDosenController, () => new PresensiDosenController());
  const lecturesId = String(bap.lecturesid ?? '');
  useEffect(() => {
    fireAndReport(controller.fetchListMahasiswa(lecturesId));
  }, [controller, lecturesId]);
  return (
    <SimplePage title="Status Presensi">
      {!controller.statusPresensiState && (
        <ol style={{ margin: 0, padding: 'calc(16 * var(--w))', listStylePosition: 'inside' }}>
          {controller.listMahasiswa.map((m) => (
            <li key={m.studentid} data-testid="status-presensi-row" style={{ padding: 'calc(6 * var(--h)) 0' }}>
              {m.fullname} ({m.studentid}): {m.presence}
            </li>
          ))}
        </ol>
      )}
    </SimplePage>
  );
});
