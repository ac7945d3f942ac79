import { IonIcon } from '@ionic/react';
import magnify from '@mdi/svg/svg/magnify.svg?raw';
import './title-search-field.css';

// Not from the ionicons module, whose icons all ship with the first screen.
const searchIcon = `data:image/svg+xml;utf8,${magnify.trim()}`;

/**
 * The search field that stands as a screen's title: one line, a search icon before the text,
 * and the keyboard's action key labelled "search". Every keystroke is reported.
 */
export function TitleSearchField({
  value,
  onValue,
  hint,
}: {
  value: string;
  onValue: (value: string) => void;
  /** Shown while the field is empty, and the field's accessible name. */
  hint: string;
}) {
  return (
    <label className="title-search-field">
      <IonIcon icon={searchIcon} aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(event) => onValue(event.target.value)}
        onKeyDown={(event) => {
          // The action key only closes the keyboard: the list already follows the typing.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </label>
  );
}
