/** The four facts a personality gets; each has a video and a picture under /media/<character>/. */
export const FACT_MEDIA = ['music', 'dressing', 'country', 'animal'] as const;

/**
 * Derived from FACT_MEDIA, so a media address can be built only for a name in that list.
 */
export type FactMedium = (typeof FACT_MEDIA)[number];

/**
 * Only country and animal carry a description; music and dressing are a single line. The fields
 * are camelCase here and become snake_case in the answer, for example countryDescription turns
 * into country_description.
 */
interface FactTexts {
  readonly music: string;
  readonly dressing: string;
  readonly country: string;
  readonly countryDescription: string;
  readonly animal: string;
  readonly animalDescription: string;
  /** Not read by the app: the backend sends more than it needs. */
  readonly motto: string;
}

/** Our own texts: no real songs, brands or people. */
export const FUN_FACT_TEXTS: Readonly<Record<string, FactTexts>> = {
  campaigner: {
    music: 'Upbeat brass with a chorus everyone can sing',
    dressing: 'Bright layers and one bold accessory',
    country: 'Brazil',
    countryDescription:
      'A country of long festivals, open squares and music in the street, where a stranger becomes a friend by the second song.',
    animal: 'Dolphin',
    animalDescription:
      'Curious, playful and never far from its group, the dolphin turns every trip into a game and every game into a chance to meet someone new.',
    motto: 'Every day is an invitation.',
  },
  logistician: {
    music: 'Steady piano pieces in a clear tempo',
    dressing: 'Classic cuts in calm colours, always pressed',
    country: 'Switzerland',
    countryDescription:
      'Trains that leave to the minute, tidy valleys and rules that everyone keeps: a place where things work because people make them work.',
    animal: 'Beaver',
    animalDescription:
      'Patient and precise, the beaver plans its dam stick by stick and keeps it in repair, season after season.',
    motto: 'Done right, done once.',
  },
  mediator: {
    music: 'Soft acoustic songs about faraway places',
    dressing: 'Loose natural fabrics in earthy tones',
    country: 'Ireland',
    countryDescription:
      'Green hills, old tales told by the fire and rain that makes everything glow: a country that lives on stories and kindness.',
    animal: 'Deer',
    animalDescription:
      'Gentle and alert, the deer moves quietly through the forest and notices every change in the light.',
    motto: 'Small kindnesses add up.',
  },
  architect: {
    music: 'Layered electronic tracks that build slowly',
    dressing: 'Minimal dark outfits with precise lines',
    country: 'Japan',
    countryDescription:
      'Careful craft, quiet gardens and fast trains side by side: a country where every detail has a reason.',
    animal: 'Owl',
    animalDescription:
      'Silent and far-sighted, the owl watches from above, thinks before it moves and rarely misses what it aims for.',
    motto: 'First the plan, then the move.',
  },
};

/** The answer of /fun_facts for a character; its media addresses point at `mediaOrigin`. */
export function funFactsAnswer(character: string, mediaOrigin: string): Record<string, string> | undefined {
  // The character comes from the request body, so inherited names such as "constructor" must not
  // count as entries; a plain lookup would find them on the object's prototype. The match is
  // exact: "mediator" is found, while "Mediator" gives undefined, which the handler turns into its
  // UNKNOWN_CHARACTER answer.
  if (!Object.hasOwn(FUN_FACT_TEXTS, character)) return undefined;
  // The non-null assertion rests on the own-key check above, so the two lines must stay in this
  // order.
  const texts = FUN_FACT_TEXTS[character]!;
  // For the mediator, media('music', 'mp4') gives the origin followed by
  // /media/mediator/music.mp4. The origin must come without a trailing slash, since one is added
  // here. The name goes into the path unescaped, which works because it is known to be a key of
  // the table by now.
  const media = (fact: FactMedium, extension: 'mp4' | 'jpg') =>
    `${mediaOrigin}/media/${character}/${fact}.${extension}`;
  // Each fact gives its text, a video under "_media" and a still picture under "_media_img". With
  // the two descriptions and the motto that makes 15 string fields. There is no error field on
  // success.
  return {
    music: texts.music,
    music_media: media('music', 'mp4'),
    music_media_img: media('music', 'jpg'),
    dressing: texts.dressing,
    dressing_media: media('dressing', 'mp4'),
    dressing_media_img: media('dressing', 'jpg'),
    country: texts.country,
    country_description: texts.countryDescription,
    country_media: media('country', 'mp4'),
    country_media_img: media('country', 'jpg'),
    animal: texts.animal,
    animal_description: texts.animalDescription,
    animal_media: media('animal', 'mp4'),
    animal_media_img: media('animal', 'jpg'),
    motto: texts.motto,
  };
}
