import { dateWithoutTime } from '../../shared/dates';
import { isDate, isString, isStringList, type IBox } from '../../domain/core/keyValueStore';
import type { Profile } from '../../domain/profile/profile';
import { ProfileBoxKeys } from '../../domain/profile/profileBox';

/** Every advice text of the profile, group by group in order; a text in two groups counts twice. */
export const allAdvice = (profile: Profile): string[] => [...profile.dailyAdvice.values()].flat();

const sameDay = (a: Date, b: Date): boolean => dateWithoutTime(a).getTime() === dateWithoutTime(b).getTime();

/**
 * One advice per local calendar day: today's stored advice, else a random text drawn from the
 * pull of texts not shown yet (refilled from the profile once it is empty). A profile without any
 * advice gives an empty text and stores nothing.
 */
export async function drawDailyAdvice(box: IBox, profile: Profile, now: Date, random: () => number): Promise<string> {
  const advice = box.getRaw(ProfileBoxKeys.dailyAdvice);
  const drawnAt = box.getRaw(ProfileBoxKeys.dailyAdviceTimestamp);
  if (isString(advice) && isDate(drawnAt) && sameDay(drawnAt, now)) return advice;

  const stored = box.get(ProfileBoxKeys.advicePull, isStringList, []);
  const pull = stored.length > 0 ? [...stored] : allAdvice(profile);
  if (pull.length === 0) return '';
  const index = Math.min(Math.floor(random() * pull.length), pull.length - 1);
  const [drawn] = pull.splice(index, 1) as [string];

  await box.put(ProfileBoxKeys.dailyAdvice, drawn);
  await box.put(ProfileBoxKeys.dailyAdviceTimestamp, now);
  await box.put(ProfileBoxKeys.advicePull, pull);
  return drawn;
}
