import { useEffect, useRef, useState } from 'react';
import { SheetModal } from './sheet-modal';
import { TintedIcon } from './tinted-icon';
import { WheelPicker } from './wheel-picker';
import './category-picker.css';

export interface CategoryPickerProps {
  /** The names the wheel offers, position 0 first. */
  names: readonly string[];
  /** The row's title for a position, in the language of the moment. */
  titleOf: (position: number) => string;
  /** The address of the row's icon for a position; drawn 40 × 40 in the primary colour. */
  iconOf: (position: number) => string;
  /** Called with every position the wheel is turned to. */
  onSelected: (position: number) => void;
  /** The position shown first (0 unless given). */
  initialPosition?: number;
  /** Report the first position at once, so the owner holds one even if the wheel is never turned. */
  reportInitial?: boolean;
  /** The picker's accessible name (row and wheel). */
  label: string;
}

/**
 * One row naming the selected category with its icon; a tap opens a sheet a third of the screen
 * high with a wheel of the names. The wheel always starts on the first name; closing the sheet
 * keeps the last position turned to.
 */
export function CategoryPicker({
  names,
  titleOf,
  iconOf,
  onSelected,
  initialPosition = 0,
  reportInitial = false,
  label,
}: CategoryPickerProps) {
  const [position, setPosition] = useState(initialPosition);
  const [open, setOpen] = useState(false);
  // Follows the turns, so a wheel that Ionic centres again (when it is shown anew) stays put.
  const [wheel, setWheel] = useState(0);
  const mounted = useRef(true);
  const report = useRef(onSelected);
  report.current = onSelected;

  useEffect(() => {
    mounted.current = true;
    if (reportInitial) report.current(initialPosition);
    return () => {
      mounted.current = false;
    };
    // Reported once, when the picker starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const turnedTo = (next: number) => {
    setWheel(next);
    if (mounted.current) setPosition(next);
    report.current(next);
  };

  return (
    <>
      <button
        type="button"
        className="category-picker-row"
        aria-haspopup="dialog"
        aria-label={`${label}: ${titleOf(position)}`}
        onClick={() => {
          setWheel(0);
          setOpen(true);
        }}
      >
        <span className="category-picker-title">{titleOf(position)}</span>
        <TintedIcon src={iconOf(position)} size={40} className="category-picker-icon" />
      </button>
      <SheetModal
        className="category-picker-sheet"
        isOpen={open}
        initialBreakpoint={1 / 3}
        breakpoints={[0, 1 / 3]}
        label={label}
        onDidDismiss={() => setOpen(false)}
      >
        {open ? (
          <div className="category-picker-wheel">
            <WheelPicker
              columns={[
                {
                  label,
                  options: names.map((text, value) => ({ value, text })),
                  value: wheel,
                  onChange: turnedTo,
                },
              ]}
            />
          </div>
        ) : null}
      </SheetModal>
    </>
  );
}
