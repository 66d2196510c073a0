// One vacancy of the tab's list: what the job is, what it pays, how long it
// recruits and who offers it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../lib/registry';
import { RefreshIndicator } from '../../../lib/ui/RefreshIndicator';
import { ShareIcon } from '../../../lib/ui/icons';
import { noopRefresh } from '../../../feed';
import { CAREER_AVATAR_ASSET, CustomCareerAppBar } from '../../widgets/CustomCareerAppBar';
import { CareerController } from '../controller/CareerController';
import { recruitmentPeriod, salaryText, vacancyAge, type CareerData } from '../models/Career';
import styles from './CareerDetailView.module.css';
import page from '../../widgets/careerPage.module.css';

/**
 * With a `tint` the icon is used as a mask over a coloured box, because an SVG loaded through
 * `img` cannot take a colour from the page's CSS. Without one the picture is drawn in its own
 * colours. The mask is set under both property names, for browsers that know only the prefixed
 * one.
 */
function InfoLine({ icon, children, tint }: { icon: string; children: ReactNode; tint?: string }) {
  return (
    <div className={styles.info}>
      {tint ? (
        <span
          className={styles.tinted}
          style={{ maskImage: `url(${icon})`, WebkitMaskImage: `url(${icon})`, background: tint }}
          aria-hidden="true"
        />
      ) : (
        <img className={styles.icon} src={icon} alt="" />
      )}
      <span>{children}</span>
    </div>
  );
}

/**
 * The two tints of the recruitment line, green while it is open and grey once it has ended. The
 * icon and the text beside it choose by the same `active` flag, so they change together.
 */
const GREEN = 'var(--color-green-dark)';
const GREY = 'var(--color-grey-500)';

/**
 * Draws a vacancy from its nullable fields. Optional lines are left out when their value is null,
 * but the headings of the sections stay, so the salary block can appear with its heading alone.
 * Ages and periods are worked out against the current time while rendering; no timer here moves
 * them on.
 */
function Detail({ career }: { career: CareerData }) {
  const photo = typeof career.photos?.[0] === 'string' ? career.photos[0] : undefined;
  // Without an end date there is no period and the whole line is left out. A missing `createdAt`
  // is allowed and only drops the start date from the text.
  const period = career.validUntil ? recruitmentPeriod(career.createdAt, career.validUntil) : null;
  // Null unless both ends of the range are known, so half a range is never shown.
  const salary = salaryText(career.salaryFrom, career.salaryTo);
  // Drops null and empty parts before joining, so no separator is left dangling: 'Full Time' and
  // 'Junior' give "Full Time • Junior", 'Full Time' and null give "Full Time".
  const join = (...parts: (string | number | null)[]) => parts.filter((p) => p !== null && p !== '').join(' • ');
  return (
    <div className={styles.column}>
      <section className={styles.block} aria-label="Lowongan">
        <h2 className={styles.jobTitle}>{career.jobTitle}</h2>
        <div className={styles.company}>
          <img className={`${page.framedPicture} ${styles.logo}`} src={photo ?? CAREER_AVATAR_ASSET} alt="" />
          <span>{career.company ?? 'no company'}</span>
        </div>
        {career.createdAt && <div className={styles.posted}>Diposting {vacancyAge(career.createdAt.at)}</div>}
        <InfoLine icon="/assets/images/fi_briefcase_thin.svg">{join(career.workTime, career.level)}</InfoLine>
        {career.vacancy !== null && (
          <InfoLine icon="/assets/images/carbon_report.svg">{career.vacancy} lowongan</InfoLine>
        )}
        {career.minEducation !== null && (
          <InfoLine icon="/assets/images/Graduation.svg">Minimal {career.minEducation}</InfoLine>
        )}
        {period && (
          <InfoLine icon="/assets/images/fi_clock.svg" tint={period.active ? GREEN : GREY}>
            <span data-testid="recruitment-period" style={{ color: period.active ? GREEN : GREY }}>
              {period.text}
            </span>
          </InfoLine>
        )}
        <div className={styles.applyRow}>
          <button type="button" className={styles.apply}>
            Melamar
          </button>
        </div>
      </section>
      <section className={styles.block} aria-label="Deskripsi Pekerjaan">
        <h3 className={styles.heading}>Deskripsi Pekerjaan</h3>
        <p className={styles.label}>Responsibilities:</p>
        {career.specificRequirements !== null && <p className={styles.text}>• {career.specificRequirements}</p>}
        <p className={styles.label}>Requirements:</p>
        {career.requirements !== null && <p className={styles.text}>• {career.requirements}</p>}
      </section>
      <section className={styles.block} aria-label="Kisaran Gaji">
        <h3 className={styles.heading}>Kisaran Gaji</h3>
        {salary !== null && <p className={styles.text}>{salary}</p>}
      </section>
      <section className={styles.block} aria-label="Tentang Perusahaan">
        <h3 className={styles.heading}>Tentang Perusahaan</h3>
        <p className={`${styles.text} ${styles.fiveLines}`}>{career.generalInformation}</p>
        <p className={styles.more}>Baca selengkapnya</p>
      </section>
    </div>
  );
}

/**
 * The observer sits here and not on the page, because this is where `careerList` is read. When the
 * controller replaces the list, this part redraws while the bar and the refresh wrapper around it
 * stay as they are.
 */
const DetailBody = observer(function DetailBody({
  controller,
  index,
}: {
  controller: CareerController;
  index: number;
}) {
  // The lookup is by position, so it can miss: after clearSession, or when a refreshed list is
  // shorter, the element is undefined and the empty text appears in place of the detail.
  const career = controller.careerList[index];
  return career ? <Detail career={career} /> : <p className={styles.empty}>Tidak ada data list karir saat ini</p>;
});

/** Reads element `index` of the tab's list on every build, so a refreshed list shows here too. */
export function CareerDetailView({ index }: { index: number }) {
  // Asks for the controller by the same class as the list page does, which is how the detail reads
  // the list that page has fetched and needs no request of its own.
  const controller = useController(CareerController, () => new CareerController());
  return (
    <div className={page.tabPage} data-testid="career-detail">
      <CustomCareerAppBar title="Karir" />
      <RefreshIndicator onRefresh={noopRefresh} background="var(--color-grey-100)">
        <DetailBody controller={controller} index={index} />
      </RefreshIndicator>
      <button type="button" className={styles.share} aria-label="Bagikan">
        <ShareIcon />
      </button>
    </div>
  );
}
