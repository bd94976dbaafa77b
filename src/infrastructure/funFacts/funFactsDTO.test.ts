import { JsonFormatError } from '../core/jsonFields';
import { FunFactsDTO } from './funFactsDTO';
import { FUN_FACT_KEYS, funFactsAnswerJson } from '@/testing/funFactsAnswerJson';

const read = (json: Record<string, unknown>) => FunFactsDTO.toDomain(FunFactsDTO.fromJson(json));

describe('FunFactsDTO', () => {
  it('reads the fourteen keys, ignores the others and writes back the same fourteen', () => {
    const json = funFactsAnswerJson();
    const facts = read(json);
    expect(facts).toEqual({
      music: 'mediator music',
      musicMedia: 'https://media.example/mediator/music.mp4',
      musicMediaImg: 'https://media.example/mediator/music.jpg',
      style: 'mediator dressing',
      styleMedia: 'https://media.example/mediator/dressing.mp4',
      styleMediaImg: 'https://media.example/mediator/dressing.jpg',
      country: 'mediator country',
      countryDescription: 'mediator country_description',
      countryMedia: 'https://media.example/mediator/country.mp4',
      countryMediaImg: 'https://media.example/mediator/country.jpg',
      animal: 'mediator animal',
      animalDescription: 'mediator animal_description',
      animalMedia: 'https://media.example/mediator/animal.mp4',
      animalMediaImg: 'https://media.example/mediator/animal.jpg',
    });
    const written = FunFactsDTO.toJson(FunFactsDTO.fromJson(json));
    // Key order counts: toEqual compares lists position by position, so toJson has to emit the
    // keys in the order of FUN_FACT_KEYS.
    expect(Object.keys(written)).toEqual([...FUN_FACT_KEYS]);
    expect(read(written)).toEqual(facts);
  });

  it.each(FUN_FACT_KEYS)('refuses an answer without "%s"', (key) => {
    const json = funFactsAnswerJson();
    delete json[key];
    expect(() => FunFactsDTO.fromJson(json)).toThrow(JsonFormatError);
  });

  // A wrong type ends in the same JsonFormatError as an absent key. The list contains a text, yet
  // it does not pass for one.
  it.each([
    ['a number', 5],
    ['null', null],
    ['a list', ['Ireland']],
  ])('refuses %s where a text belongs', (_what, value) => {
    expect(() => FunFactsDTO.fromJson({ ...funFactsAnswerJson(), country: value })).toThrow(JsonFormatError);
  });
});
