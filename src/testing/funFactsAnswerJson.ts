// A /fun_facts answer for the unit tests: the fourteen keys and one the app does not read.
export const FUN_FACT_KEYS = [
  'music',
  'music_media',
  'music_media_img',
  'dressing',
  'dressing_media',
  'dressing_media_img',
  'country',
  'country_description',
  'country_media',
  'country_media_img',
  'animal',
  'animal_description',
  'animal_media',
  'animal_media_img',
] as const;

export const funFactsAnswerJson = (folder = 'mediator'): Record<string, unknown> => ({
  ...Object.fromEntries(
    FUN_FACT_KEYS.map((key) => [
      key,
      key.endsWith('_media')
        ? `https://media.example/${folder}/${key.replace('_media', '')}.mp4`
        : key.endsWith('_media_img')
          ? `https://media.example/${folder}/${key.replace('_media_img', '')}.jpg`
          : `${folder} ${key}`,
    ]),
  ),
  motto: 'Small kindnesses add up.',
});
