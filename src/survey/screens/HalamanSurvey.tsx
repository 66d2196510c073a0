// The survey screen: the open questionnaires the user has not answered yet,
// and the history of the answered ones.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../lib/registry';
import { fireAndReport } from '../../lib/report';
import { BackArrowBar } from '../../lib/ui/SimplePage';
import { RefreshIndicator } from '../../lib/ui/RefreshIndicator';
import { SurveyController } from '../controller/SurveyController';
import { buildShowMaterialModalBottomSheet } from '../widgets/InformasiSurveySheet';
import { SurveyEmpty, SurveyFailure, SurveyLoading } from '../widgets/SurveyStates';
import { openHalamanRiwayatSurvey } from '../widgets/surveyPages';
import styles from './HalamanSurvey.module.css';

type Tab = 'list' | 'riwayat';

/**
 * Shows one of four views, tested in this order: loading, failure, empty, cards. Loading comes
 * first, so while listSurveyState is set an earlier failure or list stays hidden. The observer
 * wrapper redraws the panel when these controller fields change; the parent TabSection does not
 * observe them.
 */
const ListPanel = observer(function ListPanel({ controller }: { controller: SurveyController }) {
  if (controller.listSurveyState) return <SurveyLoading />;
  if (controller.listFailure) {
    return <SurveyFailure message={controller.listFailure} onRetry={() => fireAndReport(controller.refresh())} />;
  }
  // This is false when the check did not fail, and React renders nothing for false. It goes above
  // both the empty text and the cards, since a failed check still leaves a usable list.
  const note = controller.answeredCheckFailed && (
    <p className={styles.note} role="status">
      Survey yang sudah Anda isi belum dapat diperiksa, jadi daftar ini mungkin masih memuatnya.
    </p>
  );
  if (controller.listSurvey.length === 0) {
    return (
      <>
        {note}
        <SurveyEmpty text="Belum ada survey baru saat ini" />
      </>
    );
  }
  // The key adds the index to the id, so two surveys that share the id 7 at places 0 and 1 get 7-0
  // and 7-1, and React can still tell them apart.
  return (
    <>
      {note}
      <ul className={styles.cards} aria-label="Daftar survey">
        {controller.listSurvey.map((survey, i) => (
          <li key={`${survey.id}-${i}`}>
            <button
              type="button"
              className={styles.card}
              onClick={() => buildShowMaterialModalBottomSheet(controller, survey)}
            >
              <span className={styles.cardTitle}>{survey.title}</span>
              <span className={styles.cardOrg}>Norvale Univerisity</span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
});

/**
 * Tests its states in the same order as ListPanel, but on the history's own fields, so one tab can
 * show a failure while the other shows its entries. Its retry calls getRiwayatSurvey instead of
 * refresh.
 */
const RiwayatPanel = observer(function RiwayatPanel({ controller }: { controller: SurveyController }) {
  if (controller.riwayatState) return <SurveyLoading />;
  if (controller.riwayatFailure) {
    return (
      <SurveyFailure message={controller.riwayatFailure} onRetry={() => fireAndReport(controller.getRiwayatSurvey())} />
    );
  }
  // A history object that is absent, with neither loading nor failure set, counts as an empty
  // history.
  const entries = controller.riwayatSurvey?.data ?? [];
  if (entries.length === 0) return <SurveyEmpty text="Belum ada riwayat survey" />;
  return (
    <ul className={styles.cards} aria-label="Riwayat survey">
      {entries.map((datum, i) => {
        // A missing title becomes an empty text, for the card and for the page it opens alike.
        const title = datum.qQuestionnaires.title ?? '';
        return (
          <li key={`${datum.id}-${i}`}>
            <button
              type="button"
              className={styles.card}
              onClick={() => fireAndReport(openHalamanRiwayatSurvey(datum, title))}
            >
              <span className={styles.cardTitle}>{title}</span>
              <span className={styles.cardOrg}>Norvale University</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
});

/**
 * Holds the chosen tab in local state and mounts that panel alone. It reads no controller field,
 * so it needs no observer, and a switch of tabs starts no fetch from here.
 */
function TabSection({ controller }: { controller: SurveyController }) {
  const [tab, setTab] = useState<Tab>('list');
  const tabs: [Tab, string][] = [
    ['list', 'List'],
    ['riwayat', 'Riwayat'],
  ];
  return (
    <section>
      <div className={styles.tabs} role="tablist">
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`survey-tab-${key}`}
            aria-selected={tab === key}
            aria-controls={`survey-panel-${key}`}
            className={styles.tab}
            onClick={() => setTab(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel" id={`survey-panel-${tab}`} aria-labelledby={`survey-tab-${tab}`}>
        {tab === 'list' ? <ListPanel controller={controller} /> : <RiwayatPanel controller={controller} />}
      </div>
    </section>
  );
}

export const HalamanSurvey = observer(function HalamanSurvey() {
  // The factory passes no arguments, so a controller built here runs on the constructor's
  // defaults. The screen tests register one with a fake service before they render.
  const controller = useController(SurveyController, () => new SurveyController());
  return (
    <div className={styles.page} data-testid="halaman-survey">
      <BackArrowBar title="Survey" centred weight="semibold" />
      <RefreshIndicator onRefresh={() => controller.refresh()} testId="survey-scroll">
        <img className={styles.hero} src="/assets/images/clip-online-education.png" alt="" />
        <p className={styles.intro}>
          Yuk, Ikuti survey dari Norvale University untuk bantu meningkatkan sarana dan prasarana di Norvale University!
        </p>
        <TabSection controller={controller} />
      </RefreshIndicator>
    </div>
  );
});
