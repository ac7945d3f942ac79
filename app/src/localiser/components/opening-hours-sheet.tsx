/*
 * Lets the user edit the weekly opening hours and the time zone of one place as a draft. A new
 * `supplier` fills the draft, every edit of a range goes through `change`, and submitting checks
 * the whole week before `onSave` gets it. Until that call the edits live only in this component's
 * state, so closing the sheet saves nothing. A successful save closes the sheet through `onClose`,
 * while a failed one shows a message and leaves the draft as it was.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import { NelvoraException } from '../../core/nelvora-exception';
import type { OpeningDay, OpeningRange } from '../../core/opening-hours';
import type { Supplier } from '../../core/supplier';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { ButtonSpinner } from '../../ui/button-spinner';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarColors } from '../../ui/snackbar-colors';
import { SnackbarService } from '../../ui/snackbar-service';
import type { ReviewTexts } from '../review-texts';
import { weekdayName } from '../tools/review-lines';
import { PlaceFormSheet } from './place-form-sheet';

/**
 * Limits only the adding: at six ranges the day's add button goes away, but a day that arrives
 * with more still shows them all.
 */
const maxRanges = 6;
/**
 * This one object is put into several days at once, and again by the add button, so an edit must
 * copy a range and never assign to its fields.
 */
const firstRange: OpeningRange = { opens: '09:00', closes: '18:00' };

/** The week the form starts from: the place's own, or every day from 09:00 to 18:00. */
function startingWeek(supplier: Supplier): OpeningDay[] {
  // The result has seven days, numbered 1 to 7, however many are stored. With hours only for
  // weekday 1, days 2 to 7 get an empty list and read as closed. The 09:00 to 18:00 default
  // applies only when `opening_hours` is missing; an empty array counts as stored hours and gives
  // seven closed days.
  return Array.from({ length: 7 }, (_, i) => ({
    weekday: i + 1,
    ranges: supplier.opening_hours
      ? [...(supplier.opening_hours.find((d) => d.weekday === i + 1)?.ranges ?? [])]
      : [firstRange],
  }));
}

/** The zones the device knows, the place's own first in its place. */
function zones(current: string): string[] {
  // Older engines lack `supportedValuesOf`, and calling it there would throw; the list then holds
  // just the current zone.
  const known =
    typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [];
  // A select can show only a value that is among its options, so a zone the device does not list
  // is added in front.
  return known.includes(current) ? known : [current, ...known];
}

export interface OpeningHoursSheetProps {
  /** The place whose hours are edited (its own account); the sheet is open while there is one. */
  supplier: Supplier | null;
  t: ReviewTexts;
  localizations: AppLocalizations;
  onClose: () => void;
  /**
   * Must reject when the save fails, because a promise that resolves is taken as success and
   * closes the sheet.
   */
  onSave: (week: OpeningDay[], timeZone: string) => Promise<void>;
}

/** The week of a place, day by day: several ranges a day, or none (closed), and its zone. */
export function OpeningHoursSheet({
  supplier,
  t,
  localizations,
  onClose,
  onSave,
}: OpeningHoursSheetProps) {
  const isOpen = supplier !== null;
  const [week, setWeek] = useState<OpeningDay[]>([]);
  const [zone, setZone] = useState('');
  const [saving, setSaving] = useState(false);
  // Becomes true at the first submit, so faults are not marked while the form is first filled in;
  // from then on the marks follow each edit.
  const [checked, setChecked] = useState(false);
  const ids = useId();

  // Runs for each new supplier object, even one for the same place, and then replaces the draft.
  // The parent has to keep the same object while the sheet is open or unsaved edits are lost.
  useEffect(() => {
    if (!supplier) return;
    setWeek(startingWeek(supplier));
    setZone(supplier.time_zone);
    setChecked(false);
  }, [supplier]);

  const zoneChoices = useMemo(() => zones(zone), [zone]);

  // Builds a new week from the latest state and swaps the ranges of the matching day; the other
  // day objects are reused.
  const change = (weekday: number, ranges: OpeningRange[]) =>
    setWeek((days) => days.map((d) => (d.weekday === weekday ? { ...d, ranges } : d)));
  // A closing time earlier than the opening time is accepted, since such a range runs past
  // midnight: 22:00 to 02:00 passes, 09:00 to 09:00 does not. A cleared time input gives an empty
  // string, which is faulty too.
  const faulty = (range: OpeningRange) =>
    range.opens === '' || range.closes === '' || range.opens === range.closes;

  const save = async () => {
    // Set before the check below, so that a submit stopped there still makes the faulty ranges
    // show their errors.
    setChecked(true);
    // One faulty range on any day holds back the whole week; a closed day has no ranges and
    // passes.
    if (saving || week.some((d) => d.ranges.some(faulty))) return;
    setSaving(true);
    try {
      await onSave(week, zone);
      void SnackbarService.showSnackbar(localizations, t.hoursSaved, new SnackbarColors().success);
      onClose();
    } catch (error) {
      if (error instanceof NelvoraException) {
        // A connection problem gets its own message; when there is none for this error code, the
        // error is handled as a refusal with `hoursFailed` as its text.
        const offline = ResponseHandler.offlineMessage(localizations, error.errorCode);
        if (offline) void SnackbarService.showSnackbar(localizations, offline);
        else ResponseHandler.handleRefusal(localizations, error, t.hoursFailed);
      } else {
        void SnackbarService.showSnackbar(
          localizations,
          t.hoursFailed,
          new SnackbarColors().serverError,
        );
      }
    } finally {
      // Also runs after a failure, so the submit button is enabled again for another try with the
      // same draft.
      setSaving(false);
    }
  };

  return (
    <PlaceFormSheet
      isOpen={isOpen}
      shown={supplier !== null}
      title={t.openingHours}
      placeName={supplier?.provider_name ?? ''}
      formClassName="review-form hours-form"
      onSubmit={() => void save()}
      onClose={onClose}
    >
      <p className="hours-form-note">{t.pastMidnight}</p>
      {week.map((day) => {
        const name = weekdayName(day.weekday, t);
        return (
          <fieldset key={day.weekday} className="hours-day">
            <legend>{name}</legend>
            {day.ranges.length === 0 ? <p className="hours-day-closed">{t.closed}</p> : null}
            {day.ranges.map((range, i) => {
              // Copies the list and the edited range, leaving the shared `firstRange` untouched.
              // Setting `closes` at index 1 of two ranges replaces the second object and keeps the
              // first.
              const set = (part: keyof OpeningRange, value: string) =>
                change(
                  day.weekday,
                  day.ranges.map((r, j) => (j === i ? { ...r, [part]: value } : r)),
                );
              // Joins the input to its message for screen readers; weekday 3, first range, gives
              // an id ending in "-3-0-error".
              const errorId = `${ids}-${day.weekday}-${i}-error`;
              const wrong = checked && faulty(range);
              return (
                <div key={i} className="hours-range">
                  {(['opens', 'closes'] as const).map((part) => (
                    <label key={part}>
                      <span>{part === 'opens' ? t.opensAt : t.closesAt}</span>
                      <input
                        type="time"
                        value={range[part]}
                        onChange={(event) => set(part, event.target.value)}
                        aria-invalid={wrong}
                        aria-describedby={wrong ? errorId : undefined}
                      />
                    </label>
                  ))}
                  <IonButton
                    fill="clear"
                    color="danger"
                    aria-label={`${t.removeRange}: ${name}`}
                    onClick={() =>
                      change(
                        day.weekday,
                        day.ranges.filter((_, j) => j !== i),
                      )
                    }
                  >
                    <IonIcon slot="icon-only" icon={symbols.remove} aria-hidden="true" />
                  </IonButton>
                  {wrong ? (
                    <p id={errorId} className="review-form-error">
                      {t.sameTime}
                    </p>
                  ) : null}
                </div>
              );
            })}
            {day.ranges.length < maxRanges ? (
              <IonButton
                fill="clear"
                size="small"
                aria-label={`${t.addRange}: ${name}`}
                onClick={() => change(day.weekday, [...day.ranges, firstRange])}
              >
                <IonIcon slot="start" icon={symbols.addContact} aria-hidden="true" />
                {t.addRange}
              </IonButton>
            ) : null}
          </fieldset>
        );
      })}
      <label className="review-comment">
        <span>{t.timeZone}</span>
        <select value={zone} onChange={(event) => setZone(event.target.value)}>
          {zoneChoices.map((z) => (
            <option key={z} value={z}>
              {z}
            </option>
          ))}
        </select>
      </label>
      <IonButton type="submit" expand="block" disabled={saving}>
        {saving ? <ButtonSpinner label={t.sending} /> : t.saveHours}
      </IonButton>
      <IonButton expand="block" fill="clear" onClick={onClose}>
        {t.close}
      </IonButton>
    </PlaceFormSheet>
  );
}
