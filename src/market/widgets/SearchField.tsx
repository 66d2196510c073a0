// A type-ahead field: suggestions under it while it has focus.
import { useRef, useState } from 'react';
import styles from './SearchField.module.css';
import { fireAndReport } from '../../lib/report';
import { SearchLineIcon } from '../../lib/ui/icons';

export interface SearchFieldProps<T> {
  /** Suggestions for the typed text; an answer overtaken by newer typing is dropped. */
  suggestions: (query: string) => T[] | Promise<T[]>;
  label: (item: T) => string;
  onChoose: (item: T) => void;
}

export function SearchField<T>({ suggestions, label, onChoose }: SearchFieldProps<T>) {
  const [query, setQuery] = useState('');
  const [items, setItems] = useState<T[]>([]);
  const [open, setOpen] = useState(false);
  // Number of the newest request. It lives in a ref so it survives renders and changing it causes
  // none.
  const asked = useRef(0);

  const refresh = async (q: string) => {
    const ask = ++asked.current;
    const found = await suggestions(q);
    // Type "a", then "ab": the requests get 1 and 2. If answer 1 comes last, 1 is not 2 and it is
    // dropped. A rejected request never gets here, so the former items stay.
    if (ask === asked.current) setItems(found);
  };

  return (
    <div className={styles.wrap}>
      <label className={styles.field}>
        <SearchLineIcon className={styles.icon} size={20} />
        <input
          className={styles.input}
          type="search"
          placeholder="Cari Apps"
          value={query}
          onChange={(e) => {
            setQuery(e.target.value);
            // Passes the event's own text, because `query` in this closure still holds the text
            // from before the keystroke.
            fireAndReport(refresh(e.target.value));
          }}
          onFocus={() => {
            setOpen(true);
            // Asks again on focus, since the source may have changed since the last keystroke.
            fireAndReport(refresh(query));
          }}
          onBlur={() => setOpen(false)}
        />
      </label>
      {open && items.length > 0 ? (
        <ul className={styles.list} role="listbox" aria-label="Saran aplikasi">
          {items.map((item, i) => (
            <li key={i} role="option" aria-selected={false}>
              <button
                type="button"
                className={styles.option}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => {
                  // The option's mousedown handler keeps focus in the input, so no blur closes the
                  // list; it has to be closed here.
                  setOpen(false);
                  onChoose(item);
                }}
              >
                {label(item)}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** Names that begin with the text, in any letter case. */
export function startsWithName(name: string | undefined, query: string): boolean {
  // An empty text matches every name. A missing name counts as empty, so it matches only that.
  return (name ?? '').toLowerCase().startsWith(query.toLowerCase());
}
