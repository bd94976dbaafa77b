/*
 * Offers the event and state types of a profile holder with a `handle` that is an empty generator.
 * A getProfile event yields no state, so the holder stays in `initial` and listeners hear nothing.
 */
import { Bloc } from '../core/bloc';
import type { Profile } from '../../domain/profile/profile';

export type ProfileEvent = { readonly kind: 'getProfile'; readonly psychotype?: unknown };

export type ProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadInProgress' }
  | { readonly kind: 'loadSuccess'; readonly profile: Profile; readonly dailyAdvice: string; readonly random: string }
  | { readonly kind: 'loadFailed'; readonly failMessage: string };

/** Placeholder until the profile state holder lands: it never loads. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super({ kind: 'initial' });
  }
  protected async *handle(): AsyncGenerator<ProfileState> {}
}
