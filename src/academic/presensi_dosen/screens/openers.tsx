// The lecturer's lecture-report pages, each its own chunk.
import { lazyScreen } from '../../../lib/navigation/lazyScreen';

export const HalamanPresensiMahasiswa = lazyScreen(() => import('./HalamanPresensiMahasiswa'), 'HalamanPresensiMahasiswa');
export const HalamanStatusPresensi = lazyScreen(() => import('./HalamanStatusPresensi'), 'HalamanStatusPresensi');
