import { Bloc } from '../core/bloc';

export type ProfileEvent = { readonly kind: 'getProfile' };
export type ProfileState = { readonly kind: 'initial' };

/** Placeholder until the profile state holder lands. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super({ kind: 'initial' });
  }
  protected async *handle(): AsyncGenerator<ProfileState> {}
}
