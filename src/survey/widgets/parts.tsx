// Small pieces the survey pages and sheets share.
import type { ReactNode } from 'react';
import styles from './parts.module.css';

export { styles as parts };

export function CloseButton({ onClick, label = 'Tutup', className }: { onClick: () => void; label?: string; className?: string }) {
  return (
    <button type="button" className={className ?? styles.close} aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </button>
  );
}

/** A sheet's title at the left and its close icon at the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.heading}>{title}</h2>
      <CloseButton onClick={onClose} />
    </div>
  );
}

/** A PDF is shown by its name beside the PDF picture; nothing opens it. */
export function PdfRow({ name }: { name: string }) {
  return (
    <div className={styles.pdfRow}>
      <img className={styles.pdfIcon} src="/assets/images/pdf.png" alt="" />
      <span>{name}</span>
    </div>
  );
}

/** The question's number in red, then its text. */
export function QuestionRow({ number, children }: { number: number; children: ReactNode }) {
  return (
    <div className={styles.questionRow}>
      <span className={styles.number}>{number}</span>
      {children}
    </div>
  );
}
