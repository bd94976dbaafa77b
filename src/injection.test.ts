import { AuthBlocToken, ProfileBlocToken } from '@/application/tokens';
import { configureInjection } from './injection';
import { locator } from './shared/ServiceLocator';

describe('configureInjection', () => {
  it('makes a new profile state holder at every lookup and one instance of everything else', () => {
    locator.reset();
    configureInjection();
    expect(locator.get(ProfileBlocToken)).not.toBe(locator.get(ProfileBlocToken));
    expect(locator.get(AuthBlocToken)).toBe(locator.get(AuthBlocToken));
  });
});
