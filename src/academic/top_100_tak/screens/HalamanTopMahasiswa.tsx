// "/scoreboard": the students with the most activity credits, ten more each
// time the user reaches the end, up to the first hundred.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../lib/registry';
import { BackArrowBar } from '../../../lib/ui/SimplePage';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import { VirtualList } from '../../../lib/ui/VirtualList';
import { capitalizeEachWords, LoadingAnimation } from '../../../core';
import { TopTakController } from '../controller/TopTakController';
import type { TopMahasiswa } from '../models/TopMahasiswaModel';
import styles from './HalamanTopMahasiswa.module.css';

/**
 * Built on the base URL so the picture is still found when the app is served from a sub-path.
 */
const AWARD = `${import.meta.env.BASE_URL}assets/images/fi_award.svg`;

/** Each blank-separated word with its first letter in capitals, the rest in small letters. */
export function capitalizeEachWord(text: string | undefined): string {
  // Lower-casing comes first so that text in all capitals is changed too: "TEKNIK INFORMATIKA"
  // becomes "Teknik Informatika". An undefined text gives an empty string.
  return capitalizeEachWords((text ?? '').toLowerCase());
}

/**
 * The rank is handed in from the list position and not read from the student's rn. Only rank 1
 * gets the award picture and its own style.
 */
function Row({ student, rank }: { student: TopMahasiswa; rank: number }) {
  return (
    <div className={styles.row} data-testid="top-row">
      <span className={rank === 1 ? styles.rankFirst : styles.rank}>
        {rank === 1 && <img src={AWARD} alt="" width={20} height={20} />}
        {rank}
      </span>
      <span className={styles.who}>
        <span className={styles.name}>{capitalizeEachWord(student.fullname)}</span>
        <span className={styles.faculty}>{capitalizeEachWord(student.facultyname)}</span>
      </span>
      <span className={styles.point}>{student.pointTak}</span>
    </div>
  );
}

function Head() {
  return (
    <div className={styles.head}>
      <strong>Semua Fakultas</strong>
      <span className={styles.caption}>Menampilkan 100 Mahasiswa Dengan TAK Terbanyak Norvale University</span>
    </div>
  );
}

/**
 * Has to be an observer: it reads the rows and hasMore from the controller while rendering, and
 * redraws when a page arrives. With no rows, hasMore tells a board that may still fill from one
 * the server has ended empty.
 */
const Board = observer(function Board({
  controller,
  scroller,
}: {
  controller: TopTakController;
  scroller: HTMLElement | null;
}) {
  const rows = controller.listTopMahasiswa;
  if (rows.length === 0) {
    return (
      <>
        <Head />
        {controller.hasMore ? (
          <LoadingAnimation className={styles.loading} />
        ) : (
          <p className={styles.none}>Belum ada data TAK</p>
        )}
      </>
    );
  }
  // Decides whether a spinner row follows the students. With 10 rows and more to come the count is
  // 12: index 0 is the head, 1 to 10 are students and 11 is the spinner. At 100 rows it is 101,
  // with no spinner.
  const more = controller.hasMore;
  return (
    <VirtualList
      scroller={scroller}
      testId="top-list"
      estimate={64}
      count={rows.length + (more ? 2 : 1)}
      rowKey={(i) => (i === 0 ? 'head' : i > rows.length ? 'more' : `r${i}`)}
      row={(i) => {
        if (i === 0) return <Head />;
        if (i > rows.length)
          return (
            <div className={styles.more} data-testid="top-more">
              <CircularProgress size={28} strokeWidth={3} label="Memuat mahasiswa" />
            </div>
          );
        // The head takes index 0, so a list index is already the rank and the student sits one
        // place earlier in the array.
        return <Row student={rows[i - 1]} rank={i} />;
      }}
    />
  );
});

export const HalamanTopMahasiswa = observer(function HalamanTopMahasiswa() {
  const controller = useController(TopTakController, () => new TopTakController());
  // Held in state rather than a ref, because setting it triggers a render that hands the element
  // to the list and lets the effect below attach its listener. It is null on the first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    // At the very end of the page (not in an overscroll past it), the next page.
    const onScroll = () => {
      // The greatest normal scrollTop. With a scrollHeight of 2000 and a clientHeight of 600 it is
      // 1400, and positions from 1399 to 1401 count as the end, which allows for fractional scroll
      // positions. Several events may fall in that range; loadMore ignores those that come while a
      // page loads.
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= max - 1 && scroller.scrollTop <= max + 1) controller.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, controller]);
  return (
    <div className={styles.page}>
      <BackArrowBar title="Top 100 Mahasiswa" centred weight="semibold" />
      <div ref={setScroller} className={styles.body} data-testid="top-scroll">
        <Board controller={controller} scroller={scroller} />
      </div>
    </div>
  );
});
