/*
 * Tests three lookups behind the profile's cards: the two-line personality name, the element found
 * by id, and the trait bars. The name is rendered from a bare object that has only a state, so no
 * real profile holder runs. The trait bars need the translations loaded first, and only their
 * group does so.
 */
import { render, screen } from '@testing-library/react';
import { getPersonalityName } from '../core/personalityName';
import { getPersonalityElement, personalityElementFire } from '../core/data/personalityElements';
import { characterTraitBars } from './characterTraitBars';
import { loadTranslations } from '../../infrastructure/core/translations';
import type { ProfileBloc, ProfileState } from '../../application/profile/ProfileBloc';
import type { Profile } from '../../domain/profile/profile';

const profile: Profile = {
  profilePictureUrl: null,
  characterTraits: {
    assertive: 62.9,
    turbulent: 37.1,
    intuitive: 70,
    observant: 30,
    thinking: 45,
    feeling: 55,
    judging: 20,
    prospecting: 80,
  },
  personalityName: 'campaigner',
  personalityType: 'ENFP',
  personalityClass: 'Diplomat Social Intuitive',
  elementFormalId: 'fire',
  dailyAdvice: new Map(),
  actionsAndBehaviour: [],
};
/**
 * Has just the state property and is cast to the full type, so the code under test may read
 * nothing else from it.
 */
const blocIn = (state: ProfileState) => ({ state }) as unknown as ProfileBloc;

describe('getPersonalityName', () => {
  // The first word becomes the title and all the rest the subtitle; a single word still gives two
  // spans, the second one empty.
  it.each([
    ['one word', 'Diplomat', 'Diplomat', ''],
    ['three words', 'Diplomat Social Intuitive', 'Diplomat', 'Social Intuitive'],
  ])('a given class of %s', (_name, personalityClass, title, subtitle) => {
    // The state is initial on purpose: a class passed in must be enough without a loaded profile.
    const { container } = render(getPersonalityName(blocIn({ kind: 'initial' }), { personalityClass }));
    const lines = [...container.querySelectorAll('span')].map((s) => s.textContent);
    expect(lines).toEqual([title, subtitle]);
  });

  it('takes the loaded profile’s class when none is given, and shows nothing before it has loaded', () => {
    render(getPersonalityName(blocIn({ kind: 'loadSuccess', profile, dailyAdvice: '', random: 'r' })));
    expect(screen.getByText('Diplomat')).toBeInTheDocument();
    expect(screen.getByText('Social Intuitive')).toBeInTheDocument();
    // The first render is still in the document, so this check looks at its own container and not
    // at the whole screen.
    const { container } = render(getPersonalityName(blocIn({ kind: 'loadInProgress' })));
    expect(container.textContent).toBe('');
  });
});

describe('getPersonalityElement', () => {
  // Ids match exactly: "Air" fails for its capital letter, and unknown or empty ids give undefined
  // instead of throwing. The toBe check also requires the very same element object, not a copy.
  it.each([
    ['fire', personalityElementFire],
    ['Air', undefined],
    ['metal', undefined],
    ['', undefined],
  ])('%s', (id, expected) => expect(getPersonalityElement(id)).toBe(expected));
});

describe('characterTraitBars', () => {
  beforeAll(() => loadTranslations());
  it('pairs opposite traits with their colours', () => {
    // The order counts as well as the content, since toEqual compares the arrays position by
    // position. Values come through unrounded, such as 62.9 facing 37.1.
    expect(characterTraitBars(profile.characterTraits)).toEqual([
      { leftLabel: 'Assertive', leftValue: 62.9, rightLabel: 'Turbulent', rightValue: 37.1, color: '#C2E1F6' },
      { leftLabel: 'Intuitive', leftValue: 70, rightLabel: 'Observant', rightValue: 30, color: '#F1E6EE' },
      { leftLabel: 'Thinking', leftValue: 45, rightLabel: 'Feeling', rightValue: 55, color: '#F1EDEA' },
      { leftLabel: 'Judging', leftValue: 20, rightLabel: 'Prospecting', rightValue: 80, color: '#D6E6F3' },
    ]);
  });
});
