const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Whole seconds since the Unix epoch, rounded down. */
export const dateTimeToCustomApiDate = (date: Date): number => Math.floor(date.getTime() / 1000);

/** The local date-time `seconds` after the Unix epoch. */
export const dateTimeFromCustomApiDate = (seconds: number): Date => new Date(seconds * 1000);

export const ApiDateConverter = { toJson: dateTimeToCustomApiDate, fromJson: dateTimeFromCustomApiDate } as const;

export const DateTransformers = {
  /** "yyyy-MM-ddTHH:mm:ss" in local time. */
  dateTimeToApiString(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  },
  /** Parses "yyyy-MM-ddTHH:mm:ss" as a local date-time; throws on any other text. */
  dateTimeFromApiString(text: string): Date {
    const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
    if (!match) throw new Error(`Not a date of the form yyyy-MM-ddTHH:mm:ss: ${text}`);
    const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
    const date = new Date(y, mo - 1, d, h, mi, s);
    if (date.getMonth() !== mo - 1 || date.getDate() !== d) throw new Error(`Not a calendar date: ${text}`);
    return date;
  },
  /** "EEEE, yyyy", e.g. "Friday, 2021". */
  dayOfTheWeekAndYear(date: Date): string {
    return `${WEEKDAYS[date.getDay()]}, ${date.getFullYear()}`;
  },
  /** "MMMM d", e.g. "March 5". */
  monthAndDay(date: Date): string {
    return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  },
};

/** The same local calendar day at midnight. */
export const dateWithoutTime = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** An ISO-8601 local time without zone: milliseconds always, microseconds only when not zero (never here). */
export const localIsoTime = (date: Date): string =>
  `${DateTransformers.dateTimeToApiString(date)}.${pad(date.getMilliseconds(), 3)}`;
