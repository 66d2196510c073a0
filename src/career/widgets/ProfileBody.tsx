// A career profile as its page shows it: the header, then interests,
// education, work experience, skills and awards. Without `editing` it only
// reads (a talent's profile); with it, add buttons and long presses open the
// forms of the user's own profile.
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { fireAndReport } from '../../lib/report';
import { useLongPress } from '../../lib/ui/useLongPress';
import { AddCircleIcon } from '../../lib/ui/icons';
import { DEFAULT_AVATAR, markImageError } from '../../core';
import type { CareerProfileData } from '../models/CareerProfile';
import { experienceDuration, getFullname, statusLine, studyLine } from '../models/profileText';
import styles from './ProfileBody.module.css';

/** How many entries a section shows before "Lihat semua". */
export const SECTION_PREVIEW = 3;

/**
 * Whether this object is given decides if the profile can be changed. The body only names what to
 * open and leaves the forms, the requests and the reload to the implementer.
 */
export interface ProfileEditing {
  /** Opens the add sheet or the delete question named by `title` (for a delete, of entry `id`). */
  open(title: string, id?: number): Promise<void>;
}

/** What the page keeps across reloads: a photo that failed stays replaced, an opened section stays open. */
export class ProfileViewState {
  /**
   * Once set, the header shows the default avatar, even if the profile is later replaced by one
   * with another photo, until setPhotoFailed(false) is called.
   */
  photoFailed = false;
  /**
   * Holds the titles of the opened sections. The set is observable, so a change of its contents
   * redraws the sections reading it although the field itself is never reassigned.
   */
  readonly expanded = observable.set<string>();

  /**
   * Also makes the two methods below actions, so their changes reach the observers as one step.
   */
  constructor() {
    makeAutoObservable(this);
  }

  setPhotoFailed(failed: boolean): void {
    this.photoFailed = failed;
  }

  /**
   * Works on a section's title, so two sections with equal titles would open and close together.
   */
  toggle(section: string): void {
    if (this.expanded.has(section)) this.expanded.delete(section);
    else this.expanded.add(section);
  }
}

interface Entry {
  /**
   * Without an id the entry cannot be deleted: no long press is offered, and its React key falls
   * back to its position.
   */
  id?: number;
  node: ReactNode;
}

/**
 * Describes one list section, so that a single component can draw all of them. `title` is heading,
 * React key and key in the expanded set at once, and so must be unique among the sections.
 */
interface SectionSpec {
  title: string;
  /**
   * Shown in place of the list when there are no entries, whether or not the profile may be
   * changed.
   */
  invitation: string;
  /**
   * The text on the button, which is separate from the title passed to `open`: the awards button
   * reads "Tambah Penghargaan" but opens 'Tambah Award'.
   */
  addLabel: string;
  /**
   * Passed to `editing.open`, which finds the form by this exact text; rewording it here alone
   * would break that link. The same holds for `deleteTitle`.
   */
  addTitle: string;
  deleteTitle: string;
  entryClass: string;
  entries: Entry[];
}

/**
 * The image serves as a mask, so only its shape shows, filled with the background that the style
 * class gives the box.
 */
function Picture({ src }: { src: string }) {
  return (
    <span
      className={styles.picture}
      style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
      aria-hidden="true"
    />
  );
}

/**
 * Maps the four lists of the profile to one common shape, in the order they appear on the page. It
 * runs on each render of ProfileBody, so the nodes follow the current profile and nothing is
 * cached. Missing years leave their side blank: an entry begun in 2018 with no end reads "2018 -
 * ", and one with neither reads " - ".
 */
function sectionsOf(p: CareerProfileData): SectionSpec[] {
  return [
    {
      title: 'Pendidikan',
      invitation: 'Tambahkan riwayat pendidikan Anda!',
      addLabel: 'Tambah Pendidikan',
      addTitle: 'Tambah Pendidikan',
      deleteTitle: 'Hapus Pendidikan',
      entryClass: styles.withPicture,
      entries: p.schools.map((e) => ({
        id: e.id,
        node: (
          <>
            <Picture src="/assets/images/studi_lanjut.png" />
            <div className={styles.column}>
              <span className={styles.schoolName}>{e.nama}</span>
              <span className={styles.small}>{e.jurusan}</span>
              <span className={styles.smallGrey}>{`${e.tahunMasuk ?? ''} - ${e.tahunKeluar ?? ''}`}</span>
            </div>
          </>
        ),
      })),
    },
    {
      title: 'Pengalaman Pekerjaan',
      invitation: 'Tambahkan pengalaman kerja Anda!',
      addLabel: 'Tambah Pekerjaan',
      addTitle: 'Tambah Pekerjaan',
      deleteTitle: 'Hapus Pekerjaan',
      entryClass: `${styles.withPicture} ${styles.spaced}`,
      entries: p.experiences.map((e) => ({
        id: e.id,
        node: (
          <>
            <Picture src="/assets/images/perdinas.png" />
            <div className={`${styles.column} ${styles.tight}`}>
              <span className={styles.company}>{e.company}</span>
              <span className={styles.small}>{e.title}</span>
              <span className={styles.smallGrey}>{`Lama Bekerja: ${experienceDuration(e.startDate)}`}</span>
              <span className={styles.small}>{e.description}</span>
            </div>
          </>
        ),
      })),
    },
    {
      title: 'Keahlian',
      invitation: 'Tambahkan informasi mengenai keahlian yang kamu kuasai!',
      addLabel: 'Tambah Keahlian',
      addTitle: 'Tambah Keahlian',
      deleteTitle: 'Hapus Keahlian',
      entryClass: styles.spaced,
      entries: p.skills.map((e) => ({
        id: e.id,
        node: (
          <div className={styles.column}>
            <span className={styles.skill}>{e.skill}</span>
            <span className={styles.level}>{`${e.level ?? ''} Level`}</span>
          </div>
        ),
      })),
    },
    {
      title: 'Sertifikasi & Penghargaan',
      invitation: 'Tambahkan sertifikasi / penghargaan yang pernah kamu dapatkan!',
      addLabel: 'Tambah Penghargaan',
      addTitle: 'Tambah Award',
      deleteTitle: 'Hapus Award',
      entryClass: styles.spaced,
      entries: p.awards.map((e) => ({
        id: e.id,
        node: (
          <div className={styles.column}>
            <span className={styles.company}>{e.name}</span>
            <span className={styles.awardText}>{e.description}</span>
          </div>
        ),
      })),
    },
  ];
}

function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.add} onClick={onTap}>
      <AddCircleIcon className={styles.addIcon} />
      <span>{label}</span>
    </button>
  );
}

/** An entry; a long press asks to delete it, where the profile may be changed. */
function Pressable({
  className,
  label,
  onLongPress,
  children,
}: {
  className: string;
  label?: string;
  onLongPress?: () => void;
  children: ReactNode;
}) {
  // The hook is called on every render, as React requires, even when there is no handler. Passing
  // undefined is how a read-only entry is expressed.
  const press = useLongPress(onLongPress);
  return (
    <li className={className} aria-label={label} data-testid="career-entry" {...press}>
      {children}
    </li>
  );
}

/**
 * Reads `photoFailed` from the view state inside an observer, so a failed load swaps the picture
 * here without redrawing the sections below.
 */
const Header = observer(function Header({ profile, view }: { profile: CareerProfileData; view: ProfileViewState }) {
  // Only the first city is shown. The optional access covers an empty list, for which a small gap
  // is drawn further down instead of the name.
  const city = profile.city[0]?.city.regencies;
  // An empty address goes straight to the default avatar. When the default is what is shown, no
  // error handler is attached, so a failure of the default itself cannot set off another
  // replacement.
  const src = view.photoFailed || profile.photo === '' ? DEFAULT_AVATAR : profile.photo;
  return (
    <section className={`${styles.block} ${styles.header}`} aria-label="Profil karir">
      <img
        className={styles.avatar}
        src={src}
        alt=""
        // An empty address fails as a load would.
        onError={src === DEFAULT_AVATAR ? undefined : () => markImageError((f) => view.setPhotoFailed(f))}
      />
      <div className={styles.column}>
        <span className={styles.name}>{getFullname(profile.fullname)}</span>
        <span className={styles.status}>{statusLine(profile)}</span>
        {profile.city.length > 0 ? <span className={styles.grey}>{city}</span> : <span className={styles.gap8} />}
        <span className={styles.grey}>{studyLine(profile)}</span>
      </div>
    </section>
  );
});

/**
 * Kept apart from the list sections because interests are drawn as chips and are all shown, with
 * no preview limit. The add button of the empty state depends on `editing` alone, while deleting
 * and the button below a filled list also need a username.
 */
function Interests({ profile, editing }: { profile: CareerProfileData; editing?: ProfileEditing }) {
  // Needs both the editing object and a profile with a username; an empty username hides the
  // changes even on the user's own page.
  const canChange = editing !== undefined && profile.username !== '';
  // Does nothing without `editing`. The promise goes to fireAndReport because a tap handler has
  // nobody to await it.
  const open = (title: string, id?: number) => editing && fireAndReport(editing.open(title, id));
  return (
    <section className={styles.block} aria-label="Peminatan">
      <h2 className={styles.title}>Peminatan</h2>
      {profile.interests.length === 0 ? (
        <div className={styles.noInterests}>
          {editing && (
            <button type="button" className={styles.addInterest} onClick={() => open('Tambah Interest')}>
              <AddCircleIcon className={styles.addIcon} />
              <span>Tambah Peminatan</span>
            </button>
          )}
          <p className={styles.invitation}>Tambahkan informasi mengenai peminatan karir ataupun hal yang kamu sukai!</p>
        </div>
      ) : (
        <ul className={styles.chips} aria-label="Daftar peminatan">
          {profile.interests.map((e, i) => (
            <Pressable
              key={e.id ?? `i${i}`}
              className={styles.chip}
              onLongPress={canChange && e.id !== undefined ? () => open('Hapus Interest', e.id) : undefined}
            >
              <span className={styles.chipText}>{e.interest.name}</span>
            </Pressable>
          ))}
        </ul>
      )}
      <div className={styles.gap16} />
      {canChange && profile.interests.length > 0 && (
        <AddButton label="Tambah Interest" onTap={() => open('Tambah Interest')} />
      )}
    </section>
  );
}

/**
 * Draws one section from its description. As an observer that reads `view.expanded` itself, it
 * redraws when toggled without the page around it being rebuilt. Entry keys use the id where there
 * is one, so a deleted entry does not pass its state on to its neighbour.
 */
const ListSection = observer(function ListSection({
  spec,
  profile,
  editing,
  view,
}: {
  spec: SectionSpec;
  profile: CareerProfileData;
  editing?: ProfileEditing;
  view: ProfileViewState;
}) {
  // Guards both the add button and the long press. An entry must additionally have an id before
  // its long press is offered, since the delete question is asked for that id.
  const canChange = editing !== undefined && profile.username !== '';
  const open = (title: string, id?: number) => editing && fireAndReport(editing.open(title, id));
  const all = view.expanded.has(spec.title);
  // Zero or negative when everything already fits. Five entries give 2, so the button appears and
  // reads "Lihat semua (5)", the total and not the remainder; three give 0 and no button. It does
  // not depend on `all`, so the button remains to close an opened section.
  const hidden = spec.entries.length - SECTION_PREVIEW;
  // slice copes with fewer than three entries and returns what there is. The preview takes the
  // first ones in the order of the profile's list.
  const shown = all ? spec.entries : spec.entries.slice(0, SECTION_PREVIEW);
  return (
    <section className={styles.block} aria-label={spec.title}>
      <h2 className={`${styles.title} ${spec.title === 'Pendidikan' ? styles.titleWide : ''}`}>{spec.title}</h2>
      {spec.entries.length === 0 ? (
        <p className={styles.invitation}>{spec.invitation}</p>
      ) : (
        <ul className={styles.list}>
          {shown.map((e, i) => (
            <Pressable
              key={e.id ?? `i${i}`}
              className={spec.entryClass}
              onLongPress={canChange && e.id !== undefined ? () => open(spec.deleteTitle, e.id) : undefined}
            >
              {e.node}
            </Pressable>
          ))}
        </ul>
      )}
      {/* Every entry stays reachable: past the first three, the section opens in place. */}
      {hidden > 0 && (
        <button type="button" className={styles.more} aria-expanded={all} onClick={() => view.toggle(spec.title)}>
          {all ? 'Tampilkan lebih sedikit' : `Lihat semua (${spec.entries.length})`}
        </button>
      )}
      {canChange && <AddButton label={spec.addLabel} onTap={() => open(spec.addTitle)} />}
    </section>
  );
});

/** The profile's header and sections; it changes nothing unless given `editing`. */
export const ProfileBody = observer(function ProfileBody({
  profile,
  editing,
  view,
}: {
  profile: CareerProfileData;
  editing?: ProfileEditing;
  /** The page's own view state, kept across reloads; a state of its own otherwise. */
  view?: ProfileViewState;
}) {
  // The initializer function makes one state per mount; creating it directly in the body would
  // lose opened sections on each render. It is made even when `view` is given, because a hook may
  // not be called conditionally.
  const [own] = useState(() => new ProfileViewState());
  // A state passed by the page wins, and it outlives this component, so opened sections and a
  // failed photo survive when the body is unmounted during a reload.
  const state = view ?? own;
  return (
    <div className={styles.body}>
      <Header profile={profile} view={state} />
      <div className={styles.band} />
      <Interests profile={profile} editing={editing} />
      {sectionsOf(profile).map((spec) => (
        <ListSection key={spec.title} spec={spec} profile={profile} editing={editing} view={state} />
      ))}
    </div>
  );
});
