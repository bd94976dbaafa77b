/*
 * Checks how lookups in the shared locator behave after configureInjection, and how reload
 * requests reach holders whose code arrives by dynamic import. The tests empty the locator and
 * fill it again, so no instance passes from one to the next. The loaded holder code is module
 * state that locator.reset() leaves alone, so the last test works on freshly evaluated modules.
 */
import {
  AnalysisListenersToken,
  AuthBlocToken,
  CompatibilityHistoryBlocToken,
  FunFactsBlocToken,
  ProfileBlocToken,
} from '@/application/tokens';
import { CompatibilityHistoryEvent } from '@/application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import { configureInjection, loadStateHolderCode } from './injection';
import { locator } from './shared/ServiceLocator';

describe('configureInjection', () => {
  it('makes a new profile state holder at every lookup and one instance of everything else', () => {
    locator.reset();
    configureInjection();
    expect(locator.get(ProfileBlocToken)).not.toBe(locator.get(ProfileBlocToken));
    expect(locator.get(AuthBlocToken)).toBe(locator.get(AuthBlocToken));
  });

  it("sends a new analysis's history reload to the one history holder", async () => {
    locator.reset();
    configureInjection();
    // Without this wait the history lookup below would throw.
    await loadStateHolderCode();
    const history = locator.get(CompatibilityHistoryBlocToken);
    const add = vi.spyOn(history, 'add').mockImplementation(() => {});
    locator.get(AnalysisListenersToken).reloadCompatibilityHistory();
    expect(add).toHaveBeenCalledWith(CompatibilityHistoryEvent.getCompatibilityHistory);
  });

  it('sends the reload of the fun facts that a new profile asks for to the one fun facts holder', async () => {
    locator.reset();
    configureInjection();
    await loadStateHolderCode();
    const add = vi.spyOn(locator.get(FunFactsBlocToken), 'add').mockImplementation(() => {});
    locator.get(AnalysisListenersToken).reloadFunFacts();
    expect(add).toHaveBeenCalledWith({ kind: 'presented' });
  });
});

describe('the state holders beyond the profile', () => {
  it('are made only once their code has loaded; reloads asked for before then wait for the holder', async () => {
    // Earlier tests have already loaded the holder code; a new evaluation of the injection module
    // starts with none.
    vi.resetModules();
    const fresh = await import('./injection');
    // Imported after the reset, so this is the locator the fresh injection module fills, not the
    // one imported at the top.
    const { locator: freshLocator } = await import('./shared/ServiceLocator');
    const tokens = await import('@/application/tokens');
    freshLocator.reset();
    fresh.configureInjection();
    const listeners = freshLocator.get(tokens.AnalysisListenersToken);
    expect(() => listeners.reloadCompatibilityHistory()).not.toThrow();
    expect(() => listeners.reloadFunFacts()).not.toThrow();
    expect(() => freshLocator.get(tokens.CompatibilityHistoryBlocToken)).toThrow(/before its code had loaded/);

    await fresh.loadStateHolderCode();
    const history = freshLocator.get(tokens.CompatibilityHistoryBlocToken);
    const add = vi.spyOn(history, 'add').mockImplementation(() => {});
    listeners.reloadCompatibilityHistory();
    // The expected event comes from the modules before the reset; toHaveBeenCalledWith compares by
    // structure, so another object with equal content matches.
    expect(add).toHaveBeenCalledWith(CompatibilityHistoryEvent.getCompatibilityHistory);
  });
});
