// Small pieces the survey pages and sheets share.
import type { ReactNode } from 'react';
import { CloseIcon } from '../../lib/ui/icons';
import { SheetHead } from '../../lib/ui/SheetHead';
import styles from './parts.module.css';

export { styles as parts };

export function CloseButton({
  onClick,
  label = 'Tutup',
  className,
}: {
  onClick: () => void;
  label?: string;
  className?: string;
}) {
  return (
    <button type="button" className={className ?? styles.close} aria-label={label} onClick={onClick}>
      <CloseIcon />
    </button>
  );
}

/** A sheet's title at the left and its close icon at the right. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <SheetHead
      title={title}
      onClose={onClose}
      titleSize={18}
      titleColor="var(--color-black)"
      className={styles.header}
    />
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
