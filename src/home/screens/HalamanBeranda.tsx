// The home tab: header by role, banners, the launcher, the survey entry and
// the latest news, with a pull to refresh of what the role shows.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import styles from './HalamanBeranda.module.css';
import { registry, useController } from '../../lib/registry';
import { useScale } from '../../lib/scale';
import { storedNumberId, storedRole } from '../../core';
import { AppController, bottomSheetListApps, GridAppsWidget, loadLaunch } from '../../market';
import { StatusCheckinController } from '../../staff_attendance';
import { SurveyControllers } from '../../survey';
import { preloadStudentSchedule, PresensiDosenController, PresensiMahasiswaController } from '../../academic';
import { navigator } from '../../lib/navigation/navigator';
import { prefetchWhenIdle } from '../../lib/navigation/lazyScreen';
import { NewsController } from '../controller/NewsController';
import { BannerController } from '../controller/BannerController';
import { BannerScreen } from '../widgets/BannerScreen';
import { ListNewsScreen } from '../widgets/ListNewsScreen';
import { HalamanNotifikasi, openListMoreNews, preloadHomeScreens } from './openers';

// The survey button's permission checks, and the notifications tab, come after the home's first frame:
// fewer files before it (a page over HTTP/1.1 asks six at a time).
const surveyEntry = () => import('../widgets/surveyEntry');
import { SliverAppbarBerandaWidget } from '../widgets/SliverAppbarBerandaWidget';
import { RefreshIndicator } from '../../lib/ui/RefreshIndicator';
import { openingFetches, refreshHome, type HomeRefreshDeps } from '../controller/homeRefresh';
import { fireAndReport } from '../../lib/report';
import { ArrowForwardLineIcon } from '../../lib/ui/icons';

/**
 * Gathers what homeRefresh needs to fetch by role. Role and number are passed as functions, so
 * they are read at the time of each refresh and not frozen when the page was made.
 */
function homeDeps(c: {
  statusCheckin: StatusCheckinController;
  survey: SurveyControllers;
  news: NewsController;
  banner: BannerController;
  apps: AppController;
}): HomeRefreshDeps {
  return {
    role: storedRole,
    // A missing number becomes an empty string, so the refresh code has no null to deal with.
    numberid: () => storedNumberId() ?? '',
    statusCheckin: c.statusCheckin,
    survey: c.survey,
    // Wrapped in a function, as is the lecturer's below, so that neither controller is requested
    // from the registry before the refresh code calls for it. A user of another role need not pay
    // for them.
    student: () => registry.put(PresensiMahasiswaController, () => new PresensiMahasiswaController()),
    lecturer: () => registry.put(PresensiDosenController, () => new PresensiDosenController()),
    news: c.news,
    banner: c.banner,
    apps: c.apps,
  };
}

/**
 * The role decides the order of the page: for 'Pegawai' the banners stand above the apps, for any
 * other role, or none, below the survey button. The sections get their controllers as props and
 * follow the loaded data themselves.
 */
export const HalamanBeranda = observer(function HalamanBeranda() {
  const { isWide } = useScale();
  const apps = useController(AppController, () => new AppController());
  const news = useController(NewsController, () => new NewsController());
  const statusCheckin = useController(StatusCheckinController, () => new StatusCheckinController());
  const banner = useController(BannerController, () => new BannerController());
  const survey = useController(SurveyControllers, () => new SurveyControllers());
  // Controllers and deps are built once and kept in state. Built during each render, deps would be
  // a new object every time and the opening effect, which depends on it, would run again after
  // each one.
  const [page] = useState(() => {
    const controllers = { apps, news, statusCheckin, banner, survey };
    return { controllers, deps: homeDeps(controllers) };
  });
  const { controllers, deps } = page;
  // A ref and not state: it has to outlast a repeated run of the effect, and changing it should
  // not cause a render.
  const opened = useRef(false);

  // Once per page state, also when the effect runs twice.
  useEffect(() => {
    if (opened.current) return;
    // Set before the fetches start, so a second run of the effect finds it true and does not ask
    // for everything twice.
    opened.current = true;
    openingFetches(deps);
  }, [deps]);

  // The news and picture pages come ahead, and for a student the scanner and the schedules.
  const role = storedRole();
  // Hands the result of prefetchWhenIdle back to React as the effect's cleanup, which runs when
  // the role changes or the page goes. Nothing on the page waits for this work.
  useEffect(() => {
    // For 'Mahasiswa' two more loads join the list; for other roles the spread adds nothing.
    const student = role === 'Mahasiswa';
    return prefetchWhenIdle(() =>
      Promise.all([
        preloadHomeScreens(),
        loadLaunch(),
        surveyEntry(),
        HalamanNotifikasi.preload(),
        ...(student ? [navigator.preloadRoute('/presensi'), preloadStudentSchedule()] : []),
      ]),
    );
  }, [role]);

  // Compared exactly, so a missing or unknown role gets the layout with the banners further down.
  const isPegawai = role === 'Pegawai';
  // Becomes the text 'true' or 'false' in data-wide, which a style sheet can select on.
  const wide = String(isWide);

  // The pull gesture covers the whole page, header included, and gets the promise of refreshHome.
  // The survey button calls the same dynamic import as the idle prefetch: once the module is
  // loaded the click reuses it, and a click before that starts the load or joins it.
  return (
    <div className={styles.page} data-testid="halaman-beranda">
      <RefreshIndicator onRefresh={() => refreshHome(deps)} testId="home-scroll">
        <SliverAppbarBerandaWidget statusController={controllers.statusCheckin} />
        {isPegawai ? <BannerScreen controller={controllers.banner} /> : null}
        <div className={styles.sectionRow} data-wide={wide}>
          <h2 className={styles.sectionTitle}>Apps</h2>
          <button type="button" className={styles.linkButton} onClick={() => fireAndReport(bottomSheetListApps())}>
            Lainnya <ArrowForwardLineIcon size={14} />
          </button>
        </div>
        <GridAppsWidget controller={controllers.apps} inBottomSheet={false} />
        <div className={styles.survey} data-wide={wide}>
          <button
            type="button"
            className={styles.surveyButton}
            onClick={() => fireAndReport(surveyEntry().then((m) => m.openSurveyEntry()))}
          >
            <img className={styles.surveyIcon} src="/assets/images/survey_icon.png" alt="" />
            Survey
          </button>
        </div>
        {isPegawai ? null : <BannerScreen controller={controllers.banner} />}
        <div className={styles.sectionRow} data-wide={wide}>
          <h2 className={styles.sectionTitle}>Berita Terbaru</h2>
          <button type="button" className={styles.linkButton} onClick={openListMoreNews}>
            Lihat Semua
          </button>
        </div>
        <div className={styles.news} data-wide={wide}>
          <ListNewsScreen controller={controllers.news} />
        </div>
        <div className={styles.bottomSpace} />
      </RefreshIndicator>
    </div>
  );
});
