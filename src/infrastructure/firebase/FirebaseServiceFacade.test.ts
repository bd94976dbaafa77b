import { FirebaseServiceFacade } from './FirebaseServiceFacade';

describe('FirebaseServiceFacade', () => {
  it.each([
    ['ZEPH_Share_More', undefined, { value: true }],
    ['ZEPH_Actions', 'how-to-cheer-you-up', { value: true, argument: 'how-to-cheer-you-up' }],
    ['ZEPH_FunFacts', null, { value: true }],
  ])('logs %s with its parameters', async (name, argument, expected) => {
    const sink = vi.fn(async () => {});
    await new FirebaseServiceFacade(sink).setEvent(name, argument);
    expect(sink).toHaveBeenCalledWith(name, expected);
  });
});
