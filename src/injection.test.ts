import {
  AnalysisListenersToken,
  AuthBlocToken,
  CompatibilityHistoryBlocToken,
  ProfileBlocToken,
} from '@/application/tokens';
import { CompatibilityHistoryEvent } from '@/application/compatibility/compatibilityHistory/compatibilityHistoryEvent';
import { configureInjection } from './injection';
import { locator } from './shared/ServiceLocator';

describe('configureInjection', () => {
  it('makes a new profile state holder at every lookup and one instance of everything else', () => {
    locator.reset();
    configureInjection();
    expect(locator.get(ProfileBlocToken)).not.toBe(locator.get(ProfileBlocToken));
    expect(locator.get(AuthBlocToken)).toBe(locator.get(AuthBlocToken));
  });

  it("sends a new analysis's history reload to the one history holder", () => {
    locator.reset();
    configureInjection();
    const history = locator.get(CompatibilityHistoryBlocToken);
    const add = vi.spyOn(history, 'add').mockImplementation(() => {});
    locator.get(AnalysisListenersToken).reloadCompatibilityHistory();
    expect(add).toHaveBeenCalledWith(CompatibilityHistoryEvent.getCompatibilityHistory);
  });
});
