/** The one-line search field of the pickers: an underline that thickens while focused, a clear icon. */
import { tasklingAsset } from './assets';
import styles from '../taskling.module.css';

export interface SearchFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /** The keyboard's action key reads "search". */
  searchAction?: boolean;
  showClear?: boolean;
  /** A plain text field, without the browser's own clear control (default: a search field when `searchAction`). */
  plain?: boolean;
}

export function SearchField({ value, hint, onChange, searchAction = false, showClear = false, plain = false }: SearchFieldProps) {
  return (
    <div className={styles.search}>
      <input
        className={styles.searchInput}
        value={value}
        placeholder={hint}
        enterKeyHint={searchAction ? 'search' : undefined}
        type={searchAction && !plain ? 'search' : 'text'}
        onChange={(e) => onChange(e.target.value)}
        data-testid="search-input"
      />
      {showClear && value !== '' && <img className={styles.clear} src={tasklingAsset('images/search_delete.png')} alt="清除" onClick={() => onChange('')} />}
    </div>
  );
}
