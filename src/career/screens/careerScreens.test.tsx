import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { FakePreferencesBackend } from '../../platform/preferences';
import { SharedPreferenceService } from '../../core';
import { resetSharedPreferences } from '../../core/testing';
import { CareerProfileController, type CareerProfileSource } from '../controller/CareerProfileController';
import { careerAnswers, careerService } from '../testing/fixtures';
import { CareerBottomNavBar } from './CareerBottomNavBar';
import { CareerCheckProfileScreen } from './CareerCheckProfileScreen';
import { HalamanCareerProfileScreen } from './HalamanCareerProfileScreen';
import { openCareerProfiling } from './openers';

beforeEach(async () => {
  navigator.reset();
  registry.reset();
  await SharedPreferenceService.init(new FakePreferencesBackend());
});
afterEach(() => {
  resetSharedPreferences();
  registry.reset();
});

type Answers = Partial<CareerProfileSource>;

/** The app's career controller over a service that answers as the test says. */
function careerOver(answers: Answers) {
  const service = careerService(answers);
  registry.put(CareerProfileController, () => new CareerProfileController(service), { owner: null });
  return service;
}

/** A profile fetch answered with `answer`, counted. */
const fetchGives = (answer: () => ReturnType<CareerProfileSource['getCareerProfile']>) =>
  vi.fn<CareerProfileSource['getCareerProfile']>(answer);

describe('HalamanCareerProfileScreen', () => {
  it('fetches on opening and shows the profile with its sections', async () => {
    const fetch = fetchGives(async () => careerAnswers.profile({ work_status: 'Bekerja', angkatan: '' }));
    careerOver({ getCareerProfile: fetch });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Profil')).toBeTruthy();
    expect(screen.getByText('Andi Putra Pratama')).toBeTruthy();
    expect(screen.getByText('Bekerja')).toBeTruthy();
    expect(screen.getByText('S1 Informatika')).toBeTruthy();
    expect(screen.getByText('Data')).toBeTruthy();
    expect(screen.getByText('Tambahkan riwayat pendidikan Anda!')).toBeTruthy();
  });

  it('shows the failure text when the fetch failed', async () => {
    careerOver({ getCareerProfile: async () => careerAnswers.failed() });
    render(<HalamanCareerProfileScreen />);
    await act(async () => {});
    expect(screen.getByText('Error fetching profile data')).toBeTruthy();
  });
});

describe('CareerCheckProfileScreen', () => {
  it.each([
    ['a profile exists afterwards', true, 'Pembuatan profil CV berhasil!'],
    ['there is still none', false, 'Gagal membuat CV! Silakan coba kembali!'],
  ])('activation when %s', async (_name, created, message) => {
    const create = vi.fn<CareerProfileSource['postCreateCareerProfile']>(async () => careerAnswers.created());
    careerOver({ postCreateCareerProfile: create, getCareerProfile: async () => (created ? careerAnswers.profile() : careerAnswers.none()) });
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<p>akun</p>);
      void navigator.push(<CareerCheckProfileScreen />);
    });
    expect(screen.getByText('Akun')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aktivasi profile' }));
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe(`Create Profile${message}`);
    expect(navigator.topPage()?.name).toBe(created ? 'HalamanCareerProfileScreen' : 'CareerCheckProfileScreen');
  });
});

describe('the profile page\'s Career Profiling card', () => {
  it.each([
    ['a profile opens it', careerAnswers.profile, 'HalamanCareerProfileScreen'],
    ['no profile offers the activation', careerAnswers.none, 'CareerCheckProfileScreen'],
  ])('%s', async (_name, answer, opens) => {
    careerOver({ getCareerProfile: async () => answer() });
    await openCareerProfiling();
    expect(navigator.top()?.name).toBe(opens);
  });

  it('a failed career fetch shows its message and opens nothing', async () => {
    careerOver({ getCareerProfile: async () => careerAnswers.failed() });
    await openCareerProfiling();
    expect(navigator.toasts.map((t) => t.message)).toEqual(['gagal mendapatkan career profile data, silakan coba lagi']);
    expect(navigator.entries).toHaveLength(0);
  });
});

it('the career shell has its four tabs, the first one showing the home dashboard', () => {
  render(<CareerBottomNavBar home={() => <p>dashboard</p>} />);
  expect(screen.getByText('dashboard')).toBeTruthy();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.textContent)).toEqual(['Beranda', 'Karir', 'Talent', 'Chat']);
  expect(tabs[0].getAttribute('aria-selected')).toBe('true');
  fireEvent.click(tabs[2]);
  expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
});
