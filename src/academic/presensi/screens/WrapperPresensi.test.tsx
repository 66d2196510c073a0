/*
 * Renders the attendance screens with controllers built on stub services, so no request leaves the
 * test. The first group stores a role and checks which heading the wrapper shows. The second goes
 * through a failed and then a successful fetch of the QR image. Controllers are put in the
 * registry before rendering, because the screens look them up there.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../lib/registry';
import { left, right } from '../../../lib/result';
import { Failed, PREF_KEYS, SharedPreferenceService } from '../../../core';
import { lecturerService, storeProfileForTest, studentService } from '../../testing';
import { PresensiMahasiswaController } from '../../presensi_mahasiswa/controller/PresensiMahasiswaController';
import {
  PresensiDosenController,
  type PresensiDosenSource,
} from '../../presensi_dosen/controller/PresensiDosenController';
import { Qr } from '../../presensi_dosen/models/Qr';
import { Bap } from '../../presensi_dosen/models/Bap';
import { HalamanPresensiMahasiswa } from '../../presensi_dosen/screens/HalamanPresensiMahasiswa';
import { WrapperPresensi } from './WrapperPresensi';

/**
 * Returns the registered controller, so a test can call the same instance the screen uses.
 */
function lecturer(answers: Partial<PresensiDosenSource>) {
  return registry.put(PresensiDosenController, () => new PresensiDosenController(lecturerService(answers)));
}

beforeEach(async () => {
  // Removes the controllers of the previous test, whose stub answers would otherwise carry over.
  registry.reset();
  await storeProfileForTest({ numberid: '14790011', schoolyear: '1920' });
});

describe('WrapperPresensi', () => {
  it.each([
    ['Mahasiswa', 'Scan QR'],
    ['Dosen', 'Jadwal Mengajar'],
    ['Pegawai', 'Jadwal Mengajar'],
    [undefined, 'Jadwal Mengajar'],
  ])('role %s shows %s', async (role, title) => {
    // The undefined case writes no role and expects the lecturer's view, the same as any role here
    // other than "Mahasiswa".
    if (role) await new SharedPreferenceService().putString(PREF_KEYS.role, role);
    registry.put(PresensiMahasiswaController, () => new PresensiMahasiswaController(studentService()));
    lecturer({ getBap: async () => right([]) });
    render(<WrapperPresensi />);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });
});

describe('the QR session image', () => {
  const bap = new Bap({ lecturesdate: new Date(2026, 11, 22), lecturesid: 880101, subject: 'CII3B4 - Basis Data' });

  it('says so when no image could be fetched, and shows one once it comes', async () => {
    // Each fetch takes the next answer: the screen's own fetch gets the failure, the one called
    // below gets the image. A third fetch would get undefined.
    const answers = [left(new Failed('Network Error')), right(new Qr({ success: true, code: 'iVBORw0KGgo=' }))];
    const c = lecturer({ createQr: async () => right('OK'), getQr: async () => answers.shift()! });
    render(<HalamanPresensiMahasiswa bap={bap} />);
    expect((await screen.findByRole('alert')).textContent).toMatch(/QR Code gagal dimuat/);
    // Wrapped in act so that the state change is rendered before the image is looked up.
    await act(() => c.fetchQr('880101'));
    expect(screen.getByRole('img', { name: 'QR Code Presensi' }).getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
  });
});
