/*
 * Shows whether a place is open now and its hours for today, with a button that unfolds the whole
 * week. A clock held in state re-renders the view every minute, and each render works out the open
 * state and today's row again from the week, the zone and that time. `Ranges` draws the hours both
 * in the button and in the table, so the two read alike.
 */
import { Fragment, useEffect, useId, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import type { OpeningDay, OpeningRange } from '../../core/opening-hours';
import type { ReviewTexts } from '../review-texts';
import { fill, weekdayName } from '../tools/review-lines';
import { isOpenAt, todayOf } from '../tools/opening-now';

/** The time now, moved on every minute so that "Open now" follows the clock. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // The minute counts from mounting, not from the full minute of the clock, so a change of state
    // can show up to a minute late. The cleanup stops the timer when the view goes away.
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** A day's ranges, each kept whole and left to right (times read so in every language). */
function Ranges({ ranges, t }: { ranges: readonly OpeningRange[]; t: ReviewTexts }) {
  // An empty list means closed all day.
  if (ranges.length === 0) return <>{t.closed}</>;
  return (
    <>
      {ranges.map((range, i) => (
        <Fragment key={i}>
          {i > 0 ? t.rangeSeparator : null}
          <bdi dir="ltr" className="place-range">
            {range.opens}–{range.closes}
          </bdi>
        </Fragment>
      ))}
    </>
  );
}

export interface OpeningHoursViewProps {
  week: readonly OpeningDay[];
  timeZone: string;
  t: ReviewTexts;
}

/** Today's hours and whether the place is open now, in its own zone; the week on tap. */
export function OpeningHoursView({ week, timeZone, t }: OpeningHoursViewProps) {
  const now = useMinuteClock();
  const [weekShown, setWeekShown] = useState(false);
  // Stays in use while the week is folded: an empty hidden element then carries the id, so
  // `aria-controls` still points at something.
  const weekId = useId();
  // Only an exact `true` counts as open; any other answer is shown as closed.
  const open = isOpenAt(week, timeZone, now) === true;
  // Uses the same `now` as the open state, so both describe one moment. The day is that of the
  // place's zone, which can differ from the device's day near midnight.
  const today = todayOf(week, timeZone, now);
  return (
    <div role="region" className="place-hours" aria-label={t.openingHours}>
      <button
        type="button"
        className="place-hours-today"
        aria-expanded={weekShown}
        aria-controls={weekId}
        onClick={() => setWeekShown((shown) => !shown)}
      >
        <IonIcon icon={symbols.clock} aria-hidden="true" />
        <span className="place-hours-text">
          <span className={open ? 'place-open-state place-open' : 'place-open-state place-closed'}>
            {open ? t.openNow : t.closedNow}
          </span>
          <span>
            {t.today}: <Ranges ranges={today.ranges} t={t} />
          </span>
          <span className="place-hours-more">{weekShown ? t.hideWeek : t.showWeek}</span>
        </span>
      </button>
      {weekShown ? (
        <div id={weekId} className="place-hours-week">
          <table>
            <tbody>
              {week.map((day) => (
                <tr
                  key={day.weekday}
                  className={day.weekday === today.weekday ? 'place-hours-current' : undefined}
                >
                  <th scope="row">{weekdayName(day.weekday, t)}</th>
                  <td>
                    <Ranges ranges={day.ranges} t={t} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className="place-hours-zone">{fill(t.placeTime, { zone: timeZone })}</p>
        </div>
      ) : (
        <div id={weekId} hidden />
      )}
    </div>
  );
}
