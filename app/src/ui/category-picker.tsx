import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { SheetModal } from './sheet-modal';
import { TintedIcon } from './tinted-icon';
import { WheelPicker, type WheelColumn } from './wheel-picker';

// Drawn again only when its names change: each drawing sets the wheel's value anew, which would
// pull a turning wheel back.
const StillWheel = memo(function StillWheel({ columns }: { columns: readonly WheelColumn[] }) {
  return <WheelPicker columns={columns} />;
});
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
  // Only turns made while the sheet is up count: a closing wheel may move on its own.
  const listening = useRef(false);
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

  const columns = useMemo<WheelColumn[]>(
    () => [
      {
        label,
        options: names.map((text, value) => ({ value, text })),
        value: 0,
        onChange: (next) => {
          if (!listening.current) return;
          if (mounted.current) setPosition(next);
          report.current(next);
        },
      },
    ],
    [label, names],
  );

  return (
    <>
      <button
        type="button"
        className="category-picker-row"
        aria-haspopup="dialog"
        aria-label={`${label}: ${titleOf(position)}`}
        onClick={() => {
          listening.current = true;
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
        onWillDismiss={() => (listening.current = false)}
        onDidDismiss={() => setOpen(false)}
      >
        {open ? (
          <div className="category-picker-wheel">
            <StillWheel columns={columns} />
          </div>
        ) : null}
      </SheetModal>
    </>
  );
}
