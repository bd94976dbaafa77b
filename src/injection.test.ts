/*
 * Checks which lookups share an instance after configureInjection, and that reload requests from
 * the analysis listeners reach the shared holders. Each test resets the locator and wires it
 * again, so no instance carries over.
 */
import {
  AnalysisListenersToken,
  AuthBlocToken,
  CompatibilityHistoryBlocToken,
  FunFactsBlocToken,
  ProfileBlocToken,
} from '@/application/tokens';
import { CompatibilityHistoryEvent } from '@/application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import { configureInjection } from './injection';
import { locator } from './shared/ServiceLocator';

describe('configureInjection', () => {
  it('makes a new profile state holder at every lookup and one instance of everything else', () => {
    // The reset clears instances left by an earlier test.
    locator.reset();
    configureInjection();
    expect(locator.get(ProfileBlocToken)).not.toBe(locator.get(ProfileBlocToken));
    expect(locator.get(AuthBlocToken)).toBe(locator.get(AuthBlocToken));
  });

  it("sends a new analysis's history reload to the one history holder", () => {
    locator.reset();
    configureInjection();
    const history = locator.get(CompatibilityHistoryBlocToken);
    // The spy sits on the instance looked up here; if the listener found another one, the spy
    // would stay uncalled. Its empty body keeps real loading from starting.
    const add = vi.spyOn(history, 'add').mockImplementation(() => {});
    locator.get(AnalysisListenersToken).reloadCompatibilityHistory();
    expect(add).toHaveBeenCalledWith(CompatibilityHistoryEvent.getCompatibilityHistory);
  });

  it('sends the reload of the fun facts that a new profile asks for to the one fun facts holder', () => {
    locator.reset();
    configureInjection();
    const add = vi.spyOn(locator.get(FunFactsBlocToken), 'add').mockImplementation(() => {});
    locator.get(AnalysisListenersToken).reloadFunFacts();
    expect(add).toHaveBeenCalledWith({ kind: 'presented' });
  });
});
