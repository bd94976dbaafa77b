/*
 * Checks the two halves of event reporting separately: the facade, which builds the parameters for
 * a sink, and the Firebase sink, which loads Analytics lazily and must never fail the sender.
 */
import type { FirebaseApp } from 'firebase/app';
import { FirebaseServiceFacade, firebaseAnalyticsSink } from './FirebaseServiceFacade';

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

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be hoisted as well or it
 * would not exist yet.
 */
const analytics = vi.hoisted(() => ({ logEvent: vi.fn() }));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  getAnalytics: () => ({ kind: 'analytics' }),
  logEvent: analytics.logEvent,
}));

describe('firebaseAnalyticsSink', () => {
  it('takes events while Analytics cannot load, and loads it again at the next event', async () => {
    // The first load fails and later ones succeed, like a device that comes back online.
    const getApp = vi
      .fn<() => Promise<FirebaseApp>>()
      .mockRejectedValueOnce(new Error('offline: the code could not be fetched'))
      .mockResolvedValue({ name: 'app' } as FirebaseApp);
    const facade = new FirebaseServiceFacade(firebaseAnalyticsSink(getApp));

    await expect(facade.setEvent('ZEPH_Intro_FaceAnalyzed')).resolves.toBeUndefined();
    expect(analytics.logEvent).not.toHaveBeenCalled();

    await facade.setEvent('ZEPH_Share_More');
    // Two calls show that the failed load was forgotten; a kept rejected promise would block every
    // later event.
    expect(getApp).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, 'ZEPH_Share_More', { value: true });
  });
});
