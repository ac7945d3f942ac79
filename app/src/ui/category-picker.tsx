import { memo, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { controlTexts } from '../i18n/control-texts';
import { AppLocalizationsContext } from '../i18n/localizations-context';
import { SheetModal } from './sheet-modal';
import { TintedIcon } from './tinted-icon';
import { WheelPicker, type WheelColumn } from './wheel-picker';

// Drawn again only when its names change: each drawing sets the wheel's value anew, which would
// pull a turning wheel back.
const StillWheel = memo(function StillWheel({ columns }: { columns: readonly WheelColumn[] }) {
  return <WheelPicker columns={columns} />;
});
import './category-picker.css';

const sheetHeight = 0.4;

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
  /** The picker's accessible name (row and wheel), and the heading of its sheet. */
  label: string;
  /** A heading of its own for the sheet, where it is not the label. */
  heading?: string;
}

/**
 * One row naming the selected category with its icon; a tap opens a sheet with a heading, a
 * close button and a wheel of the names, turned to the selected one. Closing the sheet keeps
 * the last position turned to.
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
  // Where the wheel starts: the selection of the moment the sheet opened.
  const [openedAt, setOpenedAt] = useState(initialPosition);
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
        value: openedAt,
        onChange: (next) => {
          if (!listening.current) return;
          if (mounted.current) setPosition(next);
          report.current(next);
        },
      },
    ],
    [label, names, openedAt],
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
          setOpenedAt(position);
          setOpen(true);
        }}
      >
        <span className="category-picker-title">{titleOf(position)}</span>
        <TintedIcon src={iconOf(position)} size={40} className="category-picker-icon" />
      </button>
      <SheetModal
        className="category-picker-sheet"
        isOpen={open}
        initialBreakpoint={sheetHeight}
        breakpoints={[0, sheetHeight]}
        label={heading ?? label}
        onWillDismiss={() => (listening.current = false)}
        onDidDismiss={() => setOpen(false)}
      >
        {open ? (
          <div className="category-picker-body" role="group" aria-labelledby={headingId}>
            <div className="category-picker-heading">
              <h2 id={headingId}>{heading ?? label}</h2>
              <button
                type="button"
                className="category-picker-close"
                aria-label={controls.close}
                onClick={() => setOpen(false)}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <div className="category-picker-wheel">
              <StillWheel columns={columns} />
            </div>
          </div>
        ) : null}
      </SheetModal>
    </>
  );
}
