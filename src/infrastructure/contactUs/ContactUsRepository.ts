/*
 * Delivers a contact message as one JSON request and reduces the outcome to an empty success or a
 * RepositoryFailure. The user lookup comes first, then the device text, then the request through
 * BackendApi. A failure from sending is passed on as it is, while a response has to pass the
 * status check before its "error" member is read.
 */
import type { IFirebaseAuthFacade } from '@/domain/auth/IFirebaseAuthFacade';
import type { IContactUsRepository } from '@/domain/contactUs/IContactUsRepository';
import { failure, success, type Result } from '@/domain/core/result';
import { RepositoryFailure } from '@/domain/failure/repositoryFailure';
import type { DeviceInformationReader } from '@/platform/device/deviceInformation';
import { decodeAnswer, type BackendApi } from '@/infrastructure/core/BackendApi';
import { readDeviceText } from '@/infrastructure/contactUs/deviceText';

export interface ContactUsRepositoryDeps {
  readonly api: BackendApi;
  readonly auth: IFirebaseAuthFacade;
  readonly deviceInformation: DeviceInformationReader;
}

/** POST "/contact": the message with the device text below it; never throws. */
export class ContactUsRepository implements IContactUsRepository {
  constructor(private readonly deps: ContactUsRepositoryDeps) {}

  async contactUs(body: string, email: string, name: string): Promise<Result<RepositoryFailure, void>> {
    try {
      const user = await this.deps.auth.getSignInUser();
      // The device is described whether or not anyone is signed in.
      const deviceText = await this.getDeviceInfo();
      if (!user) return failure(RepositoryFailure.notAuthenticated);
      // `send` looks up the user again for its headers, so the check above does not replace the
      // one made there.
      const sent = await this.deps.api.send('/contact', {
        kind: 'json',
        value: { email, name, body: `${body}\n\n${deviceText}` },
      });
      if (!sent.ok) return sent;
      // Unlike the other endpoints, any status outside 2xx is simply unexpected here.
      const { status } = sent.value;
      if (status < 200 || status >= 300) return failure(RepositoryFailure.unexpected);
      const answer = decodeAnswer(sent.value);
      return answer.ok ? success(undefined) : answer;
    } catch {
      // Mainly a rejected user lookup ends here, since readDeviceText and send turn their own
      // errors into values.
      return failure(RepositoryFailure.unexpected);
    }
  }

  getDeviceInfo(): Promise<string> {
    return readDeviceText(this.deps.deviceInformation);
  }
}
