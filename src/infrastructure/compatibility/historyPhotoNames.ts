/** The file names of a stored report's photo copies; both carry the saving millisecond. */
export const historyPhotoName = (person: 1 | 2, savedAtMs: number, extension: string): string =>
  `compatibility_history_person${person}_${savedAtMs}.${extension}`;
