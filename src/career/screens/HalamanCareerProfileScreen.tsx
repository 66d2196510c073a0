// The career profile page: the signed-in user's CV as the career centre keeps it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../lib/registry';
import { SimplePage } from '../../lib/ui/SimplePage';
import { devLog } from '../../lib/log';
import { PREF_KEYS, SharedPreferenceService } from '../../core';
import { CareerProfileController } from '../controller/CareerProfileController';
import type { CareerProfileData } from '../models/CareerProfile';
import styles from './HalamanCareerProfileScreen.module.css';
import { CircularProgress } from '../../lib/ui/CircularProgress';

interface Section {
  title: string;
  invitation: string;
  entries: { id?: number; main?: string; detail?: string }[];
}

function sectionsOf(p: CareerProfileData): Section[] {
  return [
    {
      title: 'Peminatan',
      invitation: 'Tambahkan informasi mengenai peminatan karir ataupun hal yang kamu sukai!',
      entries: p.interests.map((e) => ({ id: e.id, main: e.interest.name })),
    },
    {
      title: 'Pendidikan',
      invitation: 'Tambahkan riwayat pendidikan Anda!',
      entries: p.schools.map((e) => ({ id: e.id, main: e.nama, detail: e.jurusan })),
    },
    {
      title: 'Pengalaman Pekerjaan',
      invitation: 'Tambahkan pengalaman kerja Anda!',
      entries: p.experiences.map((e) => ({ id: e.id, main: e.company, detail: e.title })),
    },
    {
      title: 'Keahlian',
      invitation: 'Tambahkan informasi mengenai keahlian yang kamu kuasai!',
      entries: p.skills.map((e) => ({
        id: e.id,
        main: e.skill,
        detail: e.level === undefined ? undefined : `${e.level} Level`,
      })),
    },
    {
      title: 'Sertifikasi & Penghargaan',
      invitation: 'Tambahkan sertifikasi / penghargaan yang pernah kamu dapatkan!',
      entries: p.awards.map((e) => ({ id: e.id, main: e.name, detail: e.description })),
    },
  ];
}

function studyLine(p: CareerProfileData): string {
  if (p.prodi === '') return 'Kampyatizen';
  return p.angkatan === '' ? p.prodi : `${p.prodi} ${p.angkatan}`;
}

/** The profile's header and sections as they read; no control in it changes the profile. */
export function ProfileBody({ profile }: { profile: CareerProfileData }) {
  const workStatus = String(profile.workStatus ?? '');
  const city = profile.city[0]?.city.regencies;
  return (
    <div className={styles.column}>
      <section className={styles.block} aria-label="Profil karir">
        <div className={styles.name}>{profile.fullname}</div>
        <div className={styles.status}>{workStatus !== '' ? workStatus : profile.role}</div>
        {city !== undefined && <div className={styles.grey}>{city}</div>}
        <div className={styles.grey}>{studyLine(profile)}</div>
      </section>
      {sectionsOf(profile).map((s) => (
        <section key={s.title} className={styles.block} aria-label={s.title}>
          <h2 className={styles.title}>{s.title}</h2>
          {s.entries.length === 0 ? (
            <p className={styles.invitation}>{s.invitation}</p>
          ) : (
            <ul className={styles.list}>
              {/* Interests show as a full row of chips; the other sections their first three. */}
              {(s.title === 'Peminatan' ? s.entries : s.entries.slice(0, 3)).map((e, i) => (
                <li key={e.id ?? `i${i}`}>
                  <div className={styles.entry}>{e.main}</div>
                  {e.detail !== undefined && <div className={styles.grey}>{e.detail}</div>}
                </li>
              ))}
            </ul>
          )}
        </section>
      ))}
    </div>
  );
}

const CareerProfileContent = observer(function CareerProfileContent({
  controller,
}: {
  controller: CareerProfileController;
}) {
  if (controller.isLoading) return (
      <CircularProgress size={36} strokeWidth={4} trackColor="rgba(211, 44, 40, 0.2)" label="Memuat" className={styles.spinner} />
    );
  if (controller.isError) return <p className={styles.error}>Error fetching profile data</p>;
  return controller.profile ? <ProfileBody profile={controller.profile} /> : null;
});

/**
 * Always the signed-in user's profile (the controller fetches the stored user
 * name); `username` only goes to the debug line.
 */
export function HalamanCareerProfileScreen({ username }: { username?: string }) {
  const controller = useController(CareerProfileController, () => new CareerProfileController());
  useEffect(() => {
    void controller.getCareerProfile();
  }, [controller]);
  devLog('career profile', `username ${username ?? new SharedPreferenceService().getString(PREF_KEYS.username) ?? ''}`);
  return (
    <SimplePage title="Profil">
      <div className={styles.page}>
        <CareerProfileContent controller={controller} />
      </div>
    </SimplePage>
  );
}
