/** The file names of a stored report's photo copies; both carry the saving millisecond. */
export const historyPhotoName = (person: 1 | 2, savedAtMs: number, extension: string): string =>
  `compatibility_history_person${person}_${savedAtMs}.${extension}`;

const PHOTO_NAME = /^compatibility_history_person[12]_(\d+)\.[a-zA-Z0-9]{1,5}$/;

/** The saving millisecond (as written) of a copy's name; none for a name of any other form. */
export const historyPhotoMoment = (name: string): string | undefined => PHOTO_NAME.exec(name)?.[1];

/**
 * The first millisecond from `fromMs` on that no name in `names` carries, so that two reports
 * saved in one millisecond (or after the clock was set back) never share a copy.
 */
export function freeMoment(fromMs: number, names: Iterable<string>): number {
  const taken = new Set<string>();
  for (const name of names) {
    const moment = historyPhotoMoment(name);
    if (moment !== undefined) taken.add(moment);
  }
  let moment = fromMs;
  while (taken.has(String(moment))) moment += 1;
  return moment;
}
