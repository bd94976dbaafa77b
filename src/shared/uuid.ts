import { v1 } from 'uuid';

/** A fresh time-based UUID text. */
export const timeUuid = (): string => v1();
