// The date and time pickers of the date questions: a calendar with its allowed range and a
// time-of-day chooser, each a popup that closes with the pick or with nothing.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { showPopup } from '../../platform/dialog';
import { useDialogTitleId, type NavigatorState, type Route } from '../../platform/navigator';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { argb } from '../../utils/ColorConstants';
import { fontStack } from '../../utils/widgtestyle/textStyle';
import { startOfDay, type PickerDates, type TimeOfDay } from './datePicking';

const accent = argb(0xff69b9d7);
/**
 * Starts on Sunday to agree with `getDay()`, where Sunday is 0. Letters repeat, so the headings
 * are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Compares local calendar fields, because `===` on two `Date` objects tests identity and their
 * times of day may differ.
 */
function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Brings a day into the range, with both ends allowed. With a range that ends on 1 June 2010, 5
 * March 2024 becomes 1 June 2010.
 */
function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

/**
 * A function, so the width is worked out at each render from the current `ScreenUtil` scale, and
 * never exceeds 340.
 */
const dialogBox = (): CSSProperties => ({
  width: Math.min(ScreenUtil.w(320), 340),
  background: '#fff',
  borderRadius: 4,
  boxShadow: '0 10px 30px rgba(0,0,0,0.35)',
  overflow: 'hidden',
  fontFamily: fontStack('Poppins-Medium'),
});

const textButton: CSSProperties = {
  background: 'transparent',
  border: 'none',
  color: accent,
  fontFamily: fontStack('Poppins-SemiBold'),
  fontSize: 14,
  letterSpacing: 0.5,
  padding: '10px 14px',
  cursor: 'pointer',
};

/**
 * Neither button closes the popup by itself; the owner's callbacks do that.
 */
function Actions(props: { onCancel: () => void; onOk: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 8px 8px' }}>
      <button type="button" style={textButton} onClick={props.onCancel}>
        CANCEL
      </button>
      <button type="button" style={textButton} onClick={props.onOk}>
        OK
      </button>
    </div>
  );
}

/**
 * Keeps the chosen day and the month on show apart. Paging or choosing a year changes only
 * `shown`; a tap on a day changes only `selected`, and nothing leaves the dialog until OK or
 * CANCEL calls `onDone`.
 */
function Calendar(props: {
  dates: PickerDates;
  onDone: (picked: Date | undefined) => void;
}): ReactNode {
  const { first, last } = props.dates;
  // Clamped at the start, so OK without any tap still gives a day inside the range.
  const [selected, setSelected] = useState(() => clampDay(props.dates.initial, first, last));
  // Always the first of a month. The comparisons with `firstMonth` and `lastMonth` rely on that,
  // and so does the month arithmetic: from the 31st, a step into a shorter month would spill over
  // into the one after.
  const [shown, setShown] = useState(
    () => new Date(selected.getFullYear(), selected.getMonth(), 1),
  );
  const [choosingYear, setChoosingYear] = useState(false);
  // Set only while the year list is rendered, and only by the button of the year on show.
  const shownYear = useRef<HTMLButtonElement>(null);

  // The year list opens on the year on show, as a phone's does, not on the first year of the
  // range; focus goes with it, for a keyboard or a screen reader.
  useLayoutEffect(() => {
    const year = shownYear.current;
    // The effect also runs on mount and when the list closes; there is nothing to scroll to then.
    if (!choosingYear || !year) return;
    year.scrollIntoView({ block: 'center' });
    // `preventScroll` keeps the browser's own scrolling on focus from disturbing the centred
    // position.
    year.focus({ preventScroll: true });
  }, [choosingYear]);

  // Both bounds are cut to the first of their month, so a range that starts on the 20th still lets
  // the user page back to that month.
  const firstMonth = new Date(first.getFullYear(), first.getMonth(), 1);
  const lastMonth = new Date(last.getFullYear(), last.getMonth(), 1);
  const canBack = shown > firstMonth;
  const canForward = shown < lastMonth;
  // The weekday of the 1st is the number of blank cells before it: 1 March 2024 is a Friday, so
  // `lead` is 5.
  const lead = shown.getDay();
  // Day 0 of the next month is the last day of this one, which also settles leap years: February
  // 2024 gives 29.
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => i + 1),
  ];
  const years: number[] = [];
  // Includes both end years, so 1900 to 2100 makes 201 buttons.
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  // `Date` carries a month outside 0 to 11 into the year: January 2024 with -1 becomes December
  // 2023. The range isn't checked here; the disabled arrows keep it.
  const moveMonth = (delta: number) =>
    setShown(new Date(shown.getFullYear(), shown.getMonth() + delta, 1));

  const arrow = (enabled: boolean): CSSProperties => ({
    ...textButton,
    color: enabled ? '#333' : '#ccc',
    fontSize: 20,
    padding: '4px 12px',
    cursor: enabled ? 'pointer' : 'default',
  });

  return (
    <div style={dialogBox()} data-picker="date">
      <div style={{ background: accent, color: '#fff', padding: '14px 20px' }}>
        <div id={useDialogTitleId()} style={{ fontSize: 12, opacity: 0.85, letterSpacing: 1 }}>
          SELECT DATE
        </div>
        <div style={{ fontSize: 26, fontFamily: fontStack('Poppins-SemiBold'), marginTop: 6 }}>
          {format(selected, 'EEE, MMM d', { locale: enUS })}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 0' }}>
        <button
          type="button"
          style={{ ...textButton, color: '#333', flex: 1, textAlign: 'left', fontSize: 14 }}
          onClick={() => setChoosingYear(!choosingYear)}
          // The name holds the month it shows, as a person who can see it would call it.
          aria-label={`${format(shown, 'MMMM yyyy', { locale: enUS })}, choose year`}
        >
          {format(shown, 'MMMM yyyy', { locale: enUS })} <span aria-hidden="true">▾</span>
        </button>
        {!choosingYear && (
          <>
            <button
              type="button"
              aria-label="Previous month"
              disabled={!canBack}
              style={arrow(canBack)}
              onClick={() => moveMonth(-1)}
            >
              ‹
            </button>
            <button
              type="button"
              aria-label="Next month"
              disabled={!canForward}
              style={arrow(canForward)}
              onClick={() => moveMonth(1)}
            >
              ›
            </button>
          </>
        )}
      </div>
      {choosingYear ? (
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            height: 252,
            overflowY: 'auto',
            padding: '0 12px',
          }}
        >
          {years.map((y) => {
            // `shown` stays inside the range, so exactly one year matches and the ref has one
            // owner.
            const isShown = y === shown.getFullYear();
            return (
              <button
                key={y}
                ref={isShown ? shownYear : undefined}
                type="button"
                aria-pressed={isShown}
                style={{
                  ...textButton,
                  color: isShown ? '#fff' : '#333',
                  background: isShown ? accent : 'transparent',
                  borderRadius: 18,
                  margin: 4,
                  padding: '6px 0',
                }}
                onClick={() => {
                  // Keeps the month and changes the year, then pulls the result into the range. If
                  // the range ends in June 2010 and October 2009 is on show, choosing 2010 gives
                  // October 2010, which is too late, so June 2010 is shown.
                  const month = new Date(y, shown.getMonth(), 1);
                  setShown(month < firstMonth ? firstMonth : month > lastMonth ? lastMonth : month);
                  setChoosingYear(false);
                }}
              >
                {y}
              </button>
            );
          })}
        </div>
      ) : (
        <div style={{ padding: '0 12px' }}>
          <div
            style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}
          >
            {WEEKDAYS.map((d, i) => (
              <div key={i} style={{ fontSize: 12, color: '#888', padding: '6px 0' }}>
                {d}
              </div>
            ))}
            {cells.map((day, i) => {
              // An empty element takes up the grid column, so that day 1 falls under its weekday.
              if (day === null) return <div key={i} />;
              const date = new Date(shown.getFullYear(), shown.getMonth(), day);
              // `date` is midnight, so the bounds are cut to midnight as well. A `first` set at
              // 15:00 would otherwise rule out its own day.
              const allowed = date >= startOfDay(first) && date <= startOfDay(last);
              // False for the whole grid when the chosen day lies in another month; the heading
              // still names that day.
              const isSelected = sameDay(date, selected);
              return (
                <button
                  key={i}
                  type="button"
                  disabled={!allowed}
                  aria-label={format(date, 'd MMMM yyyy', { locale: enUS })}
                  aria-pressed={isSelected}
                  onClick={() => setSelected(date)}
                  style={{
                    border:
                      sameDay(date, new Date()) && !isSelected ? `1px solid ${accent}` : 'none',
                    background: isSelected ? accent : 'transparent',
                    color: isSelected ? '#fff' : allowed ? '#222' : '#ccc',
                    borderRadius: '50%',
                    width: 34,
                    height: 34,
                    margin: '1px auto',
                    fontSize: 13,
                    fontFamily: fontStack('Poppins-Medium'),
                    cursor: allowed ? 'pointer' : 'default',
                    padding: 0,
                  }}
                >
                  {day}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <Actions onCancel={() => props.onDone(undefined)} onOk={() => props.onDone(selected)} />
    </div>
  );
}

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * Holds the time as a 12-hour number, a minute and a half of the day, and derives the 24-hour
 * value from them. `initial` is read only on mount.
 */
function TimeChooser(props: {
  initial: TimeOfDay;
  onDone: (picked: TimeOfDay | undefined) => void;
}): ReactNode {
  // Hours 0 and 12 both leave remainder 0 and are shown as 12; 15 is shown as 3.
  const [hour12, setHour12] = useState(
    props.initial.hour % 12 === 0 ? 12 : props.initial.hour % 12,
  );
  const [minute, setMinute] = useState(props.initial.minute);
  const [pm, setPm] = useState(props.initial.hour >= 12);
  // The way back to 0 to 23. The remainder turns 12 into 0 before the half is added, so 12 AM is
  // 0, 12 PM is 12 and 3 PM is 15.
  const hour = (hour12 % 12) + (pm ? 12 : 0);
  const select: CSSProperties = {
    fontSize: 28,
    fontFamily: fontStack('Poppins-SemiBold'),
    padding: '4px 6px',
    border: `1px solid ${accent}`,
    borderRadius: 6,
    background: '#fff',
  };
  const half = (on: boolean): CSSProperties => ({
    ...textButton,
    color: on ? '#fff' : '#333',
    background: on ? accent : 'transparent',
    border: `1px solid ${accent}`,
    padding: '6px 10px',
  });
  return (
    <div style={dialogBox()} data-picker="time">
      <div style={{ background: accent, color: '#fff', padding: '14px 20px' }}>
        <div id={useDialogTitleId()} style={{ fontSize: 12, opacity: 0.85, letterSpacing: 1 }}>
          SELECT TIME
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 20,
        }}
      >
        <select
          aria-label="Hour"
          style={select}
          value={hour12}
          onChange={(e) => setHour12(Number(e.target.value))}
        >
          {HOURS.map((h) => (
            <option key={h} value={h}>
              {h}
            </option>
          ))}
        </select>
        <span style={{ fontSize: 28 }}>:</span>
        <select
          aria-label="Minute"
          style={select}
          value={minute}
          onChange={(e) => setMinute(Number(e.target.value))}
        >
          {MINUTES.map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginLeft: 8 }}>
          <button type="button" style={half(!pm)} onClick={() => setPm(false)} aria-pressed={!pm}>
            AM
          </button>
          <button type="button" style={half(pm)} onClick={() => setPm(true)} aria-pressed={pm}>
            PM
          </button>
        </div>
      </div>
      <Actions
        onCancel={() => props.onDone(undefined)}
        onOk={() => props.onDone({ hour, minute })}
      />
    </div>
  );
}

/** Closes exactly this popup, with the value when it is on top (as it is when tapped). */
function closeWith(navigator: NavigatorState, route: Route, value: unknown): void {
  // A bare `pop` would close whatever is on top, so it is used only when that is this popup. The
  // other branch passes no value on.
  if (navigator.routes[navigator.routes.length - 1] === route) navigator.pop(value);
  else navigator.removeRoute(route);
}

/** Opens the calendar on `dates`; resolves with the picked day, or nothing when dismissed. */
export function pickDate(navigator: NavigatorState, dates: PickerDates): Promise<Date | undefined> {
  // `onDone` needs the route, but `showPopup` returns it only after it has been given the builder.
  // This holder is filled right after the call, and until then `onDone` does nothing.
  const popup: { route: Route | undefined } = { route: undefined };
  const { route, result } = showPopup<Date>(navigator, {
    name: 'datePicker',
    builder: () => (
      <Calendar
        dates={dates}
        onDone={(picked) => popup.route && closeWith(navigator, popup.route, picked)}
      />
    ),
  });
  popup.route = route;
  // CANCEL closes with `undefined`, so a caller sees it just like a dismissal.
  return result;
}

/** Opens the time chooser; resolves with the picked time, or nothing when dismissed. */
export function pickTime(
  navigator: NavigatorState,
  initial: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  // The same holder as in `pickDate`, for the same reason: the builder is handed over before the
  // route is known.
  const popup: { route: Route | undefined } = { route: undefined };
  const { route, result } = showPopup<TimeOfDay>(navigator, {
    name: 'timePicker',
    builder: () => (
      <TimeChooser
        initial={initial}
        onDone={(picked) => popup.route && closeWith(navigator, popup.route, picked)}
      />
    ),
  });
  popup.route = route;
  return result;
}
