// The home's app bar: a collapsing red header for students and lecturers, a
// plain white bar for employees and alumni.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import styles from './HomeHeader.module.css';
import { fireAndReport } from '../../lib/report';
import { useController } from '../../lib/registry';
import { useScale } from '../../lib/scale';
import { openHalamanProfile, sessionStore } from '../../core';
import { openHalamanCareerProfileScreen } from '../../career';
import type { StatusCheckinController } from '../../staff_attendance';
import { PresensiDosenController, PresensiMahasiswaController } from '../../academic';
import { ChipProfileWidget } from './ChipProfileWidget';
import { JadwalKosongWidget, ListJadwalWidget, LoadingJadwalWidget } from './ListJadwalWidget';
import { firstName, greeting } from '../models/homeHeader';
import {
  barHeight,
  CollapsingBarContext,
  ScrollPositionContext,
  type CollapsingBarSettings,
} from '../../lib/ui/scrollContext';

/**
 * The collapsed height is fixed while the expanded one is multiplied by h from useScale. With h at
 * 1 the bar loses 274 on its way from 330 to 56.
 */
const BAR_HEIGHT = 56;
const EXPANDED_HEIGHT = 330;

export interface HeaderProps {
  statusController: StatusCheckinController;
}

/**
 * A tap handler has nobody to await it, so the navigation promise goes to fireAndReport, which
 * passes a failure to the error reporter.
 */
function openProfile(): void {
  fireAndReport(openHalamanProfile());
}

function openCareerProfile(username: string): void {
  fireAndReport(openHalamanCareerProfileScreen(username));
}

/** The chip with the status controller's values, rebuilt when they change. */
const HeaderChip = observer(function HeaderChip({ statusController, onTap }: HeaderProps & { onTap: () => void }) {
  // Both values are read inside this observer, so a check-in change redraws the chip and not the
  // header around it.
  return (
    <ChipProfileWidget
      checkin={statusController.statusCheckin}
      checkout={statusController.statusCheckout}
      onTap={onTap}
    />
  );
});

/**
 * A rule must keep its identity between renders, as the module constants below do. It is an effect
 * dependency, and an inline function would resubscribe on every render.
 */
type ScrollRule<T> = (bar: CollapsingBarSettings | null, offset: number) => T;

/**
 * A value of the scroll position that rebuilds its user only when it changes.
 * Reading the position lays out the page: never in the task that has just
 * made it (the start's), but in the next frame, which lays it out anyway, or
 * at the first scroll.
 */
function useFromScroll<T>(bar: CollapsingBarSettings | null, rule: ScrollRule<T>): T {
  const scroll = useContext(ScrollPositionContext);
  // The first value assumes offset 0 without asking for the position, so a page that starts
  // scrolled looks expanded until its first frame.
  const [value, setValue] = useState(() => rule(bar, 0));
  // A new bar or rule also runs this again, so the value is recomputed in the next frame even if
  // nobody scrolls.
  useEffect(() => {
    // React skips the rebuild when the new value equals the old one, which is why a rule should
    // return a plain boolean or number. Without a scroll context the offset counts as 0.
    const update = () => setValue(rule(bar, scroll?.offset() ?? 0));
    const frame = requestAnimationFrame(update);
    const unsubscribe = scroll?.subscribe(update);
    // Cancelling the frame matters as much as unsubscribing: a frame still pending would otherwise
    // set a value from the old bar or after unmounting.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [scroll, bar, rule]);
  return value;
}

const isCollapsed: ScrollRule<boolean> = (bar, offset) => !bar || barHeight(bar, offset) <= bar.minHeight;

const headerOpacity: ScrollRule<number> = (bar, offset) => {
  // With no bar, or no distance between the heights, the header stays opaque; this also keeps the
  // division below from dividing by zero.
  if (!bar || bar.maxHeight <= bar.minHeight) return 1;
  // The share of the collapsing distance still left, held between 0 and 1. With limits 330 and 56,
  // a height of 193 gives 137 / 274 = 0.5.
  return Math.max(0, Math.min(1, (barHeight(bar, offset) - bar.minHeight) / (bar.maxHeight - bar.minHeight)));
};

/** Shows its child only while the enclosing collapsing bar is collapsed (always, outside one). */
export function SABT({ children }: { children: ReactNode }) {
  const visible = useFromScroll(useContext(CollapsingBarContext), isCollapsed);
  return visible ? <>{children}</> : null;
}

const StudentSchedule = observer(function StudentSchedule() {
  const c = useController(PresensiMahasiswaController, () => new PresensiMahasiswaController());
  // Loading is tested before the list, since a list not yet filled would otherwise read as a day
  // without classes.
  if (c.stateJadwal) return <LoadingJadwalWidget />;
  if (c.listJadwalHariIni.length > 0) return <ListJadwalWidget controller={c} role="Mahasiswa" />;
  return <JadwalKosongWidget />;
});

const LecturerSchedule = observer(function LecturerSchedule() {
  const c = useController(PresensiDosenController, () => new PresensiDosenController());
  if (c.stateJadwalDosen) return <LoadingJadwalWidget />;
  // An error is tested before the list, so the message shows even when slots are held.
  if (c.isError) {
    return (
      <div className={styles.emptyCard} data-testid="jadwal-error">
        Something went wrong
      </div>
    );
  }
  if (c.listJadwalHariIni.length > 0) return <ListJadwalWidget controller={c} role="Dosen" />;
  return <JadwalKosongWidget />;
});

/** The expanded header: greeting, first name, chip and today's schedule. */
export const ContainerHeaderWidget = observer(function ContainerHeaderWidget({ statusController }: HeaderProps) {
  // The role decides once, when the header is made, which schedule it follows.
  const [role] = useState(() => sessionStore.role);
  return (
    <div className={styles.header} data-testid="container-header">
      <div className={styles.topRow}>
        <div>
          <div className={styles.greeting}>{greeting()}</div>
          <div className={styles.name}>{firstName(sessionStore.profileData?.fullname)}</div>
        </div>
        <HeaderChip statusController={statusController} onTap={openProfile} />
      </div>
      <div className={styles.scheduleTitle}>
        {role === 'Mahasiswa' ? 'Jadwal Kuliah Hari ini' : 'Jadwal Mengajar Hari ini'}
      </div>
      <div className={styles.scheduleArea}>
        {role === 'Mahasiswa' ? <StudentSchedule /> : role === 'Dosen' ? <LecturerSchedule /> : <LoadingJadwalWidget />}
      </div>
    </div>
  );
});

/** The expanded header fades out as the bar reaches its collapsed height. */
function FadingHeader({ bar, children }: { bar: CollapsingBarSettings; children: ReactNode }) {
  const opacity = useFromScroll(bar, headerOpacity);
  // The height stays at the full maxHeight; scrolling changes only the opacity here.
  return (
    <div className={styles.expanded} style={{ height: bar.maxHeight, opacity }}>
      {children}
    </div>
  );
}

/**
 * Picks the bar by role. The collapsing one shares its two heights through CollapsingBarContext
 * and FadingHeader's prop, so the toolbar title and the fading header work from the same numbers.
 */
export const SliverAppbarBerandaWidget = observer(function SliverAppbarBerandaWidget({
  statusController,
}: HeaderProps) {
  const { h } = useScale();
  const role = sessionStore.role;
  // Kept in state so that the object stays the same between renders. It is the context value and
  // an effect dependency in useFromScroll, where a fresh object each time would resubscribe.
  const [bar, setBar] = useState<CollapsingBarSettings>({ maxHeight: EXPANDED_HEIGHT * h, minHeight: BAR_HEIGHT });
  useEffect(() => {
    // Returning the same object when the height already fits, as on the first run, avoids a
    // rebuild. If h goes from 1 to 1.2, maxHeight goes from 330 to 396.
    setBar((b) =>
      b.maxHeight === EXPANDED_HEIGHT * h ? b : { maxHeight: EXPANDED_HEIGHT * h, minHeight: BAR_HEIGHT },
    );
  }, [h]);

  // This return has to stay below the hooks: React needs the same hooks in the same order even if
  // the role changes between renders.
  if (role === 'Pegawai' || role === 'Alumni') {
    // Alumni go to their career profile, found by user name; employees open the same profile page
    // as students and lecturers.
    const onTap = role === 'Alumni' ? () => openCareerProfile(sessionStore.userName ?? '') : openProfile;
    return (
      <header className={styles.plainBar} data-testid="plain-bar" data-status-bar="dark">
        <img
          className={styles.plainLogo}
          src="/assets/images/logo_berwarna.png"
          width={240}
          height={64}
          alt="My Kampa"
        />
        <HeaderChip statusController={statusController} onTap={onTap} />
      </header>
    );
  }

  return (
    <CollapsingBarContext.Provider value={bar}>
      <div className={styles.toolbar} data-testid="home-toolbar" data-status-bar="light">
        <SABT>
          <div className={styles.toolbarRow} data-testid="collapsed-title">
            <img className={styles.toolbarLogo} src="/assets/images/logo.png" width={240} height={64} alt="My Kampa" />
            <span className={styles.flex} />
            <HeaderChip statusController={statusController} onTap={openProfile} />
          </div>
        </SABT>
      </div>
      <FadingHeader bar={bar}>
        <ContainerHeaderWidget statusController={statusController} />
      </FadingHeader>
    </CollapsingBarContext.Provider>
  );
});
