// The single-choice role list of the login and profile role sheets. The choice
// lives in each Role's `selected` flag, so it lasts as long as the list does.
import { Fragment, useReducer } from 'react';
import styles from './ListViewRoleWidget.module.css';
import type { Role } from '../models/ProfileModel';
import { roleName } from '../controller/SignIn';
import { spacerHeight16 } from './actions';

export interface ListViewRoleWidgetProps {
  listRole: Role[];
  count: number;
  onSelected: (index: number) => void;
}

export function ListViewRoleWidget({ listRole, count, onSelected }: ListViewRoleWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = listRole.slice(0, count);
  return (
    <div className={styles.list}>
      {rows.map((role, index) => (
        <Fragment key={index}>
          {index > 0 && spacerHeight16()}
          <button
            type="button"
            className={styles.row}
            aria-pressed={role.selected}
            onClick={() => {
              for (const r of listRole) r.selected = false;
              role.selected = true;
              redraw();
              onSelected(index);
            }}
          >
            {roleName(role.role)}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
