// The career profile page's forms: an add sheet and a delete question for each
// section, all opened by title. A save (or the education delete) that the
// server refused keeps its form open with the failure text, so nothing typed
// is lost; the other deletes close first and say a refusal in a toast.
import { observer } from 'mobx-react-lite';
import { useContext, useId, useState, type ReactNode } from 'react';
import { devLog } from '../../lib/log';
import { navigator } from '../../lib/navigation/navigator';
import { RouteContext } from '../../lib/navigation/RouteContext';
import { fireAndReport } from '../../lib/report';
import { popRoute, sessionStore, showLoadingDialog } from '../../core';
import type { CareerProfileController } from '../controller/CareerProfileController';
import {
  ADD_SHEETS,
  DELETE_QUESTIONS,
  jobTitleLabel,
  type AddSheet,
  type CareerFormFields,
  type FormField,
  type Section,
} from '../models/careerForms';
import styles from './careerProfileForms.module.css';
import { BackArrowIcon } from '../../lib/ui/icons';

/**
 * `fields` is passed in and not made by the sheet, so typed texts outlive a closed sheet and come
 * back when it is reopened.
 */
export interface CareerForms {
  controller: CareerProfileController;
  fields: CareerFormFields;
}

/**
 * Maps the shared field values to the payload of one section. Experience and award keep their
 * descriptions under separate keys, so text typed in one sheet does not show up in the other,
 * though both are sent as `description`. There is no default case: under strict null checks a new
 * Section without a case here fails to compile.
 */
function add(section: Section, forms: CareerForms, userid: string, jobTitle: string): Promise<boolean> {
  const { controller } = forms;
  const v = forms.fields.values;
  switch (section) {
    case 'education':
      return controller.postCareerAddEducation({
        nama: v.nama,
        jurusan: v.jurusan,
        tahunMasuk: v.tahunMasuk,
        tahunKeluar: v.tahunKeluar,
        userid,
      });
    case 'experience':
      return controller.postCareerAddExperience({
        company: v.company,
        title: v.title,
        startDate: v.startDate,
        description: v.experienceDescription,
        userid,
      });
    case 'skill':
      // The job title comes from the dropdown's state, not from the shared fields, which is why it
      // arrives as a parameter.
      return controller.postCareerAddSkill({ skill: jobTitle, level: v.level, userid });
    case 'award':
      return controller.postCareerAddAwards({
        name: v.awardName,
        issuer: v.issuer,
        year: v.year,
        description: v.awardDescription,
        userid,
      });
    case 'interest':
      return controller.postCareerAddInterest({ name: v.interest, userid });
  }
}

function remove(section: Section, controller: CareerProfileController, id: number): Promise<boolean> {
  switch (section) {
    case 'education':
      return controller.deleteCareerEducation(id);
    case 'experience':
      return controller.deleteCareerExperience(id);
    case 'skill':
      return controller.deleteCareerSkill(id);
    case 'award':
      return controller.deleteCareerAwards(id);
    case 'interest':
      return controller.deleteCareerInterest(id);
  }
}

/**
 * Looks through the whole stack, not just the top, so a form covered by another entry still counts
 * as open.
 */
const isOpen = (id: string | undefined) => id !== undefined && navigator.entries.some((e) => e.id === id);

/** Closes entry `id` only when it is on top: a tap outside may already have closed it. */
function closeIfTop(id: string | undefined): void {
  if (id !== undefined && navigator.top()?.id === id) popRoute();
}

function closeLoadingDialog(): void {
  if (navigator.top()?.name === 'loading') popRoute();
}

/** Shows a refused save or delete in its form, or, when the form has been closed meanwhile, as a toast. */
function tellFailure(formId: string | undefined, message: string, show: (message: string) => void): void {
  // Writing the message into a form that is gone would show the user nothing, hence the toast.
  if (isOpen(formId)) show(message);
  else navigator.toast(message);
}

/** The frame of every add sheet: a back arrow and the title over the sheet's body. */
export function BottomSheetCareerWidget({
  onBack,
  title,
  children,
}: {
  onBack: () => void;
  title: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.frame}>
      <div className={styles.head}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={onBack}>
          <BackArrowIcon />
        </button>
        <h2 className={styles.title}>{title}</h2>
      </div>
      {children}
    </div>
  );
}

const TextFieldEdit = observer(function TextFieldEdit({
  field,
  fields,
}: {
  field: FormField;
  fields: CareerFormFields;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {field.label}
      </label>
      <input
        id={id}
        className={styles.input}
        placeholder={field.hint}
        value={fields.values[field.text]}
        onChange={(e) => fields.set(field.text, e.target.value)}
      />
    </div>
  );
});

function JobTitleDropdown({
  titles,
  index,
  onChange,
}: {
  titles: readonly string[];
  index: number;
  onChange: (i: number) => void;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      {/* The drop-down follows its label without a gap. */}
      <label htmlFor={id} className={styles.dropdownLabel}>
        Keahlian
      </label>
      {/* Values are places in the list: "Logistics Engineers" stands twice. */}
      <select id={id} className={styles.select} value={index} onChange={(e) => onChange(Number(e.target.value))}>
        {titles.map((t, i) => (
          <option key={i} value={i}>
            {jobTitleLabel(t)}
          </option>
        ))}
      </select>
    </div>
  );
}

function Failure({ message }: { message: string | null }) {
  // Null alone means no failure, so the alert element exists just while there is one to announce.
  return message === null ? null : (
    <p className={styles.failure} role="alert">
      {message}
    </p>
  );
}

function btnSelanjutnya(onTap: () => void, disabled: boolean) {
  return (
    <button type="button" className={styles.save} disabled={disabled} onClick={onTap}>
      Simpan
    </button>
  );
}

const AddCareerSheet = observer(function AddCareerSheet({
  title,
  sheet,
  forms,
}: {
  title: string;
  sheet: AddSheet;
  forms: CareerForms;
}) {
  const entryId = useContext(RouteContext);
  // The chosen job title lives as long as the sheet: each opening starts at the first.
  const [jobIndex, setJobIndex] = useState(0);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  async function save(): Promise<void> {
    setSaving(true);
    setFailure(null);
    fireAndReport(showLoadingDialog());
    const userid = sessionStore.userName ?? '';
    const { controller } = forms;
    const ok = await add(sheet.section, forms, userid, controller.jobTitles[jobIndex]);
    if (sheet.section === 'interest') devLog('career profile', `add interest: ${ok ? 'success' : 'failed'}`);
    if (!ok) {
      closeLoadingDialog();
      setSaving(false);
      tellFailure(entryId, controller.message, setFailure);
      return;
    }
    forms.fields.clear(sheet.fields);
    if (sheet.reloadBeforeClosing) await controller.getCareerProfile();
    closeLoadingDialog();
    closeIfTop(entryId);
    if (!sheet.reloadBeforeClosing) await controller.getCareerProfile();
  }

  return (
    <BottomSheetCareerWidget title={title} onBack={() => closeIfTop(entryId)}>
      <div className={styles.body}>
        {sheet.section === 'skill' && (
          <JobTitleDropdown titles={forms.controller.jobTitles} index={jobIndex} onChange={setJobIndex} />
        )}
        {sheet.fields.map((f) => (
          <TextFieldEdit key={f.text} field={f} fields={forms.fields} />
        ))}
        <Failure message={failure} />
        {btnSelanjutnya(() => fireAndReport(save()), saving)}
      </div>
    </BottomSheetCareerWidget>
  );
});

function DeleteCareerEntry({
  question,
  section,
  closesFirst,
  entry,
  controller,
}: {
  question: string;
  section: Section;
  closesFirst: boolean;
  entry: number;
  controller: CareerProfileController;
}) {
  const dialogId = useContext(RouteContext);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  async function confirm(): Promise<void> {
    if (closesFirst) {
      // The page shows its progress while the delete and the reload run; a refusal is said in a toast.
      closeIfTop(dialogId);
      if (!(await remove(section, controller, entry))) navigator.toast(controller.message);
      await controller.getCareerProfile();
      return;
    }
    setBusy(true);
    setFailure(null);
    const ok = await remove(section, controller, entry);
    if (!ok) {
      setBusy(false);
      tellFailure(dialogId, controller.message, setFailure);
      return;
    }
    closeIfTop(dialogId);
    await controller.getCareerProfile();
  }

  return (
    <div className={styles.alert}>
      <p className={styles.question}>{question}</p>
      <Failure message={failure} />
      <div className={styles.actions}>
        <button type="button" className={styles.no} onClick={() => closeIfTop(dialogId)}>
          Tidak
        </button>
        <button type="button" className={styles.yes} disabled={busy} onClick={() => fireAndReport(confirm())}>
          Ya
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the form that `title` names: an add sheet ("Tambah …") or, for the
 * entry `id`, a delete question ("Hapus …"). Completes when it closes; any
 * other title opens nothing.
 */
export async function bottomSheetCareerBottomSheet(title: string, forms: CareerForms, id?: number): Promise<void> {
  if (Object.hasOwn(ADD_SHEETS, title)) {
    await navigator.showBottomSheet(<AddCareerSheet title={title} sheet={ADD_SHEETS[title]} forms={forms} />, {
      isScrollControlled: true,
      background: 'var(--color-white)',
      name: 'BottomSheetCareerWidget',
    });
    return;
  }
  if (Object.hasOwn(DELETE_QUESTIONS, title) && id !== undefined) {
    const { section, question, closesFirst } = DELETE_QUESTIONS[title];
    await navigator.showDialog(
      <DeleteCareerEntry
        question={question}
        section={section}
        closesFirst={closesFirst}
        entry={id}
        controller={forms.controller}
      />,
      { name: 'DeleteCareerEntry' },
    );
  }
}
