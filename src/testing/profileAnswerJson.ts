/** A small "/find_type" answer for tests: two advice groups (3 and 2 texts) and two content entries. */
export const profileAnswerJson = () => ({
  error: null,
  profile_picture: 'https://backend.example/pictures/1.jpg',
  percentage: {
    assertive: 62,
    turbulent: 38,
    intuitive: 70.5,
    observant: 29.5,
    thinking: 40,
    feeling: 60,
    judging: 55,
    prospecting: 45,
  },
  character: 'mediator',
  type: 'INFP',
  class: 'Diplomat Social Intuitive',
  element: 'water',
  daily_advice: { Mind: ['m1', 'm2', 'm3'], People: ['p1', 'p2'] },
  content: [
    {
      data: [
        {
          id: 2,
          name: 'Cheer up',
          slug: 'how-to-cheer-you-up',
          value: [{ sortOrder: 1, name: 'Walk', value: [{ name: 'en', value: 'Go for a walk.' }] }],
        },
        { id: 1, name: 'Gifts', slug: 'what-type-of-gifts-to-give-you', value: [] },
      ],
    },
  ],
});
