// The role sheet's content, shared by the login screen and the profile page.
import styles from './RoleSheet.module.css';
import type { Role } from '../models/ProfileModel';
import { ListViewRoleWidget } from './ListViewRoleWidget';
import { RedButtonWidget } from './RedButtonWidget';
import { popRouteVoid } from './actions';
import { navigator } from '../../lib/navigation/navigator';
import { SheetHead } from '../../lib/ui/SheetHead';

export interface RoleSheetProps {
  explanation: string;
  /**
   * Changed in place: a tap clears `selected` on the whole list, also past `count`, and then sets
   * it on the tapped role.
   */
  listRole: Role[];
  /**
   * Rows are drawn for the first `count` roles only; with three roles and a count of 2 the last
   * gets no row.
   */
  count: number;
  onSelected: (index: number) => void;
  /**
   * Runs on a tap on "Lanjut", whatever is selected; checking the choice and closing the sheet are
   * left to the caller.
   */
  onContinue: () => void;
}

export function RoleSheet({ explanation, listRole, count, onSelected, onContinue }: RoleSheetProps) {
  return (
    <div className={styles.sheet}>
      <SheetHead
        title="Pilih Tipe Pengguna Anda"
        onClose={popRouteVoid}
        titleColor="var(--color-text-title)"
        closePadding={2}
      />
      <p className={styles.explain}>{explanation}</p>
      <div className={styles.list}>
        <ListViewRoleWidget listRole={listRole} count={count} onSelected={onSelected} />
      </div>
      <div className={styles.next}>
        <RedButtonWidget label="Lanjut" radius={8} action={onContinue} />
      </div>
    </div>
  );
}

/** Opens the role sheet: full height allowed, white, rounded top. */
export function showRoleSheet(props: RoleSheetProps): Promise<unknown> {
  // The props are spread once at opening, so a choice shows up through the shared Role objects,
  // not through new props.
  return navigator.showBottomSheet(<RoleSheet {...props} />, {
    isScrollControlled: true,
    background: 'var(--color-white)',
    roundedTop: true,
    name: 'roleSheet',
  });
}
