// The sort sheet of the presence list: one choice of the sort labels, applied by "Terapkan".
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../lib/navigation/navigator';
import { popRoute, RedButtonWidget } from '../../../core';
import { SheetHead } from '../../../lib/ui/SheetHead';
import type { PresensiDosenController } from '../controller/PresensiDosenController';
import styles from './SortSheet.module.css';

/**
 * A chip tap writes its label straight to the controller and the observer wrapper redraws the
 * chips from there, so the sheet holds no draft of its own. A label tapped but not applied
 * therefore stays in urutkanValue although the sheet has not asked for a sort by it. The label is
 * also the React key, so listChipChoices must not hold duplicates.
 */
const SortSheet = observer(function SortSheet({ controller }: { controller: PresensiDosenController }) {
  return (
    <div className={styles.sheet} data-testid="sort-sheet">
      <SheetHead title="Urutkan" titleWeight={700} />
      <div className={styles.chips} role="radiogroup" aria-label="Urutkan">
        {controller.listChipChoices.map((label) => (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={controller.urutkanValue === label}
            className={controller.urutkanValue === label ? styles.chipSelected : styles.chip}
            onClick={() => controller.setUrutkanValue(label)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.apply}>
        <RedButtonWidget
          label="Terapkan"
          radius={8}
          action={() => {
            // The sort gets the label held at the moment of the press, and it is called before the
            // sheet's route is popped.
            controller.sortMahasiswa(controller.urutkanValue);
            popRoute();
          }}
        />
      </div>
    </div>
  );
});

export function openSortSheet(controller: PresensiDosenController): Promise<unknown> {
  return navigator.showBottomSheet(<SortSheet controller={controller} />, {
    heightFraction: 0.5,
    roundedTop: true,
    name: 'SortSheet',
  });
}
