import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../lib/registry';
import { FakePreferencesBackend } from '../../platform/preferences';
import { SharedPreferenceService } from '../../core';
import { resetSharedPreferences } from '../../core/testing';
import { PresensiDosenController, PresensiMahasiswaController } from '../../academic';
import { StatusCheckinController } from '../../staff_attendance';
import { SliverAppbarBerandaWidget } from './SliverAppbarBerandaWidget';
import type { ScheduleSlot } from './ListJadwalWidget';

class FakeSchedule {
  stateJadwal = false;
  stateJadwalDosen = false;
  isError = false;
  listJadwalHariIni: ScheduleSlot[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}

const slot = (subject: string, starthour: string, endhour: string): ScheduleSlot => ({
  subject,
  starthour,
  endhour,
  roomname: 'KU3.04.12',
  lecturercode: 'SRW',
  jadwalDosenClass: 'IF-43-01',
});

let prefs: SharedPreferenceService;
let status: StatusCheckinController;
let schedule: FakeSchedule;

async function signedIn(role: string) {
  await prefs.putString('role', role);
  await prefs.putString('profile', JSON.stringify({ data: { fullname: 'ANDI PUTRA PRATAMA', numberid: '1' } }));
  schedule = new FakeSchedule();
  const type = role === 'Dosen' ? PresensiDosenController : PresensiMahasiswaController;
  registry.put(type, () => schedule as unknown as InstanceType<typeof type>);
}

const header = () => render(<SliverAppbarBerandaWidget prefs={prefs} statusController={status} />);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 8, 15));
  resetSharedPreferences();
  registry.reset();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  prefs = new SharedPreferenceService();
  status = new StatusCheckinController();
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  resetSharedPreferences();
});

describe('the schedule area', () => {
  it.each([
    ['Mahasiswa', 'loading', (s: FakeSchedule) => (s.stateJadwal = true), 'jadwal-loading'],
    ['Mahasiswa', 'empty', () => undefined, 'jadwal-kosong'],
    ['Dosen', 'loading', (s: FakeSchedule) => (s.stateJadwalDosen = true), 'jadwal-loading'],
    ['Dosen', 'failed', (s: FakeSchedule) => (s.isError = true), 'jadwal-error'],
    ['Dosen', 'empty', () => undefined, 'jadwal-kosong'],
  ])('for %s while %s shows %s', async (role, _state, set, testId) => {
    await signedIn(role);
    set(schedule);
    header();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('a lecturer with no class sees the lecturer picture', async () => {
    await signedIn('Dosen');
    header();
    expect(screen.getByTestId('jadwal-kosong').querySelector('img')?.getAttribute('src')).toContain('empty_jadwal_dosen.png');
    expect(screen.getByText('Jadwal Mengajar Hari ini')).toBeTruthy();
  });

  it('shows one card per slot, marks the running one and follows the list', async () => {
    await signedIn('Mahasiswa');
    schedule.listJadwalHariIni = [slot('Kalkulus', '07:30:00', '09:20:00'), slot('Basis Data', '09:30:00', '11:20:00')];
    header();
    expect(screen.getByText('Selamat pagi')).toBeTruthy();
    expect(screen.getByText('Andi')).toBeTruthy();
    const cards = screen.getAllByTestId('jadwal-card');
    expect(cards.map((c) => c.getAttribute('data-running'))).toEqual(['true', 'false']);
    expect(cards[0].textContent).toContain('07:30 - 09:20');
    expect(cards[0].textContent).toContain('Kode dosen');
    act(() => runInAction(() => (schedule.listJadwalHariIni = [])));
    expect(screen.getByTestId('jadwal-kosong')).toBeTruthy();
  });
});

describe('the chip', () => {
  it.each([
    ['Mahasiswa', null],
    ['Dosen', 'Sedang Check-in'],
    ['Pegawai', 'Sedang Check-in'],
    ['Alumni', null],
  ])('for %s shows the status %s', async (role, text) => {
    await signedIn(role);
    status.setStatus(1, 0);
    header();
    const statuses = screen.queryAllByTestId('chip-status').map((e) => e.textContent);
    expect(statuses[0] ?? null).toBe(text);
  });

  it('follows the check-in values as they change', async () => {
    await signedIn('Pegawai');
    header();
    expect(screen.getByTestId('chip-status').textContent).toBe('Belum Check-in');
    act(() => status.setStatus(1, 1));
    expect(screen.getByTestId('chip-status').textContent).toBe('check-out');
  });

  it('employees and alumni get the plain bar without greeting or schedule', async () => {
    await signedIn('Pegawai');
    header();
    expect(screen.getByTestId('plain-bar')).toBeTruthy();
    expect(screen.queryByTestId('container-header')).toBeNull();
  });
});
