import { useContext, useEffect, useId, useRef, useState } from 'react';
import { controlTexts } from '../i18n/control-texts';
import { AppLocalizationsContext } from '../i18n/localizations-context';
import { SheetCloseButton } from './sheet-close-button';
import { SheetModal } from './sheet-modal';
import { TintedIcon } from './tinted-icon';
import './category-picker.css';

// High enough for seven choices at a time on a phone; the list scrolls for the rest.
const sheetHeight = 0.6;

export interface CategoryPickerProps {
  /** The names the sheet offers, position 0 first. */
  names: readonly string[];
  /** The row's title for a position, in the language of the moment. */
  titleOf: (position: number) => string;
  /** The address of the row's icon for a position; drawn 40 × 40 in the primary colour. */
  iconOf: (position: number) => string;
  /** Called with the position chosen. */
  onSelected: (position: number) => void;
  /** The position shown first (0 unless given). */
  initialPosition?: number;
  /** Report the first position at once, so the owner holds one even if the wheel is never turned. */
  reportInitial?: boolean;
  /** The picker's accessible name (row and choices), and the heading of its sheet. */
  label: string;
  /** A heading of its own for the sheet, where it is not the label. */
  heading?: string;
}

/**
 * One row naming the selected category with its icon; a tap opens a sheet with a heading, a
 * close button and the names as a list of radio rows, scrolled to the selected one. A tap on a
 * row chooses it and closes the sheet; closing it otherwise keeps the selection.
 */
export function CategoryPicker({
  names,
  titleOf,
  iconOf,
  onSelected,
  initialPosition = 0,
  reportInitial = false,
  label,
  heading,
}: CategoryPickerProps) {
  const controls = useContext(AppLocalizationsContext)?.texts(controlTexts) ?? controlTexts.en;
  const headingId = useId();
  const [position, setPosition] = useState(initialPosition);
  const [open, setOpen] = useState(false);
  const report = useRef(onSelected);
  report.current = onSelected;
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (reportInitial) report.current(initialPosition);
    // Reported once, when the picker starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: number) => {
    setPosition(next);
    report.current(next);
    setOpen(false);
  };

  // The sheet opens on the selection: its row is brought into view and takes the focus.
  const showSelected = () => {
    const row = list.current?.querySelector<HTMLElement>('[aria-checked="true"]');
    if (!row) return;
    row.scrollIntoView({ block: 'center' });
    row.focus({ preventScroll: true });
  };

  return (
    <>
      <button
        type="button"
        className="category-picker-row"
        aria-haspopup="dialog"
        aria-label={`${label}: ${titleOf(position)}`}
        onClick={() => setOpen(true)}
      >
        <span className="category-picker-title">{titleOf(position)}</span>
        <TintedIcon src={iconOf(position)} size={40} className="category-picker-icon" />
      </button>
      <SheetModal
        className="category-picker-sheet"
        isOpen={open}
        initialBreakpoint={sheetHeight}
        breakpoints={[0, sheetHeight]}
        scrollsInside
        label={heading ?? label}
        onDidPresent={showSelected}
        onDidDismiss={() => setOpen(false)}
      >
        {open ? (
          <div className="category-picker-body">
            <div className="category-picker-heading">
              <h2 id={headingId}>{heading ?? label}</h2>
              <SheetCloseButton label={controls.close} onClick={() => setOpen(false)} />
            </div>
            {/* The scroll host Ionic's sheet knows: a drag inside scrolls the list. */}
            <div
              ref={list}
              className="category-picker-list ion-content-scroll-host"
              role="radiogroup"
              aria-labelledby={headingId}
            >
              {names.map((name, value) => (
                <button
                  key={value}
                  type="button"
                  role="radio"
                  aria-checked={value === position}
                  className="category-picker-option"
                  onClick={() => choose(value)}
                >
                  <TintedIcon src={iconOf(value)} size={24} className="category-picker-icon" />
                  <span className="category-picker-option-name">{name}</span>
                  <span className="category-picker-radio" aria-hidden="true" />
                </button>
              ))}
            </div>
          </div>
        ) : null}
      </SheetModal>
    </>
  );
}
