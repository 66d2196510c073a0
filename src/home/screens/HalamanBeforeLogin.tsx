// The signed-out home: sign-in invitation, banners, public apps and the latest
// news, all from the long-lived controllers; the whole page sits inside the
// app-update prompt.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { config } from '../../config';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { useController } from '../../lib/registry';
import { useScale } from '../../lib/scale';
import { colors } from '../../lib/ui/theme';
import { ContainerIconApp, openLoginScreenUpdate, preloadLoginScreen } from '../../core';
import { prefetchWhenIdle } from '../../lib/navigation/lazyScreen';
import { ArrowForwardIcon } from '../../lib/ui/icons';
import { AppController, bottomSheetListApps, launchApp, loadLaunch } from '../../market';
import type { UpdatePromptSettings } from '../../platform/updatePrompt';
import { BannerController } from '../controller/BannerController';
import { NewsController } from '../controller/NewsController';
import { BannerCarousel } from '../widgets/BannerCarousel';
import { openListMoreNews, preloadHomeScreens } from './openers';
import { ProgressRow } from '../widgets/ProgressRow';
import { ListNewsUpdate } from '../widgets/ListNewsUpdate';
import { UpgradeAlert } from '../widgets/UpgradeAlert';
import styles from './HalamanBeforeLogin.module.css';

/**
 * Starts from the build's base URL, so the picture is also found when the app is served from a
 * sub-folder.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/images/logo-norvale.png`;
/**
 * Used for the cut of the app list and for the number of placeholder tiles; sharing it keeps the
 * reserved space as large as a full grid.
 */
const GRID_LIMIT = 8;

/**
 * Kept outside the component, so UpgradeAlert receives the same object at every render.
 */
const UPDATE_PROMPT: UpdatePromptSettings = {
  feedUrl: config.updateFeedUrl,
  os: 'android',
  debugLogging: true,
  countryCode: 'ISO 3166-2:ID',
};

/**
 * Reads the scale itself, so a change of width renders this block again and may switch the button
 * size: at 500 wide it is 85 by 45, at 499 it is 110 by 35.
 */
function SignInBlock() {
  const scale = useScale();
  devLog('detecting', String(scale.width));
  // Logical pixels, not scaled: the wide screen gets the smaller button.
  const size = scale.isWide ? { width: 85, height: 45 } : { width: 110, height: 35 };
  return (
    <section className={styles.signIn}>
      <h1 className={styles.heading}>Masuk</h1>
      <p className={styles.invite}>Untuk akses fitur aplikasi dengan mudah!</p>
      <button
        type="button"
        className={styles.signInButton}
        style={{ width: `${size.width}px`, height: `${size.height}px` }}
        onClick={() => fireAndReport(openLoginScreenUpdate())}
      >
        Masuk
        <ArrowForwardIcon className={styles.arrow} />
      </button>
    </section>
  );
}

/**
 * The id lands on the heading, and the section around it must name the same id in aria-labelledby;
 * otherwise the section loses its accessible name, by which the tests find it.
 */
function TitleRow({ id, title, onMore }: { id: string; title: string; onMore: () => void }) {
  return (
    <div className={styles.titleRow}>
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      <button type="button" className={styles.more} onClick={onMore}>
        Lainnya
        <ArrowForwardIcon className={styles.arrow} />
      </button>
    </div>
  );
}

/**
 * Has three outcomes: tiles when there are apps, empty tiles while the first list is loading, and
 * nothing when loading has ended without apps. It must stay an observer, because the list and the
 * pending flag change in the controller without any new props.
 */
const PublicApps = observer(function PublicApps({ controller }: { controller: AppController }) {
  const { isWide } = useScale();
  // Takes a copy of at most eight entries and leaves the controller's list whole: 11 apps give 8
  // tiles, 3 give 3.
  const apps = controller.listAppPreinstall.slice(0, GRID_LIMIT);
  // Shared by the placeholder and the real grid, so the tiles do not shift sideways when the apps
  // arrive.
  const margin = { margin: `0 calc(${isWide ? 24 : 16} * var(--w))` };
  // The pending flag matters only for an empty list; tiles that are already there stay up during a
  // later load.
  if (apps.length === 0) {
    // Two rows stand empty while the list is on its way (as in the page's first frame), so the news does not move when it comes.
    if (!controller.launcherLoad.isPending) return null;
    return (
      <div className={styles.grid} style={margin} aria-hidden="true" data-testid="public-apps-placeholder">
        {Array.from({ length: GRID_LIMIT }, (_, i) => (
          <span key={i} className={styles.tile} />
        ))}
      </div>
    );
  }
  // The position in the key keeps it unique even when two apps share an id or have none. The
  // launch is told that nobody is signed in.
  return (
    <div className={styles.grid} style={margin}>
      {apps.map((app, i) => (
        <button
          key={`${i}:${String(app.appId)}`}
          type="button"
          className={styles.tile}
          onClick={() => fireAndReport(launchApp(app, { signedIn: false, address: 'link' }))}
        >
          <ContainerIconApp
            app={{ photo: app.photo ?? '', appName: app.appName ?? '' }}
            color={colors.red}
            size={isWide ? 46 : 56}
          />
        </button>
      ))}
    </div>
  );
});

/**
 * An empty list is the sole sign of loading here, so the progress row stays until the first item
 * arrives. As an observer it then switches to the list by itself.
 */
const PublicNews = observer(function PublicNews({ controller }: { controller: NewsController }) {
  const { isWide } = useScale();
  if (controller.listNews.length === 0) {
    return (
      <div className={styles.newsLoading}>
        <ProgressRow />
      </div>
    );
  }
  // Only the wide layout adds a side margin; on a narrow screen the list gets no inline style.
  return (
    <div style={isWide ? { margin: '0 calc(8 * var(--w))' } : undefined}>
      <ListNewsUpdate controller={controller} />
    </div>
  );
});

/**
 * The controllers come from the registry, so the page shows what they already hold. It starts no
 * fetch of its own here; its one effect loads the code of screens that are likely to be opened
 * next.
 */
export function HalamanBeforeLogin() {
  const apps = useController(AppController, () => new AppController());
  const news = useController(NewsController, () => new NewsController());
  const banners = useController(BannerController, () => new BannerController());
  // The initialiser runs once, so the sections keep the controllers of the first render for as
  // long as the page is mounted.
  const [deps] = useState(() => ({ apps, news, banners }));
  // Signing in is what this page is for: its screen comes ahead, with the news and picture pages.
  useEffect(() => prefetchWhenIdle(() => Promise.all([preloadLoginScreen(), preloadHomeScreens(), loadLaunch()])), []);
  return (
    <UpgradeAlert settings={UPDATE_PROMPT}>
      <main className={styles.page}>
        <img className={styles.logo} src={LOGO} width={120} height={32} alt="Norvale" />
        <SignInBlock />
        <BannerCarousel controller={deps.banners} variant="public" />
        <section aria-labelledby="public-apps-title">
          <TitleRow id="public-apps-title" title="Apps" onMore={() => fireAndReport(bottomSheetListApps())} />
          <PublicApps controller={deps.apps} />
        </section>
        <section aria-labelledby="public-news-title">
          <TitleRow id="public-news-title" title="Berita Terbaru" onMore={openListMoreNews} />
          <PublicNews controller={deps.news} />
        </section>
      </main>
    </UpgradeAlert>
  );
}
