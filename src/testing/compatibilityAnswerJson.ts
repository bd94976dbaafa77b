// A backend answer to "/compatibility"; every call gives a fresh copy that a test may change.
export const compatibilityAnswerJson = (): Record<string, unknown> => ({
  error: null,
  friendship: {
    score: '4',
    texts: [
      { title: 'summary', text: 'Easy company.' },
      { title: 'description', text: 'You share jokes and long walks.' },
    ],
  },
  family: {
    score: '1',
    texts: [
      { title: 'summary', text: 'Hard work.' },
      { title: 'description', text: 'Holidays need careful planning.' },
    ],
  },
  sex: {
    score: '3',
    texts: [
      { title: 'summary', text: 'A slow spark.' },
      { title: 'description', text: 'Trust grows before passion does.' },
    ],
  },
  work: {
    score: '5',
    texts: [
      { title: 'summary', text: 'A strong team.' },
      { title: 'description', text: 'One plans, the other delivers.' },
    ],
  },
});
