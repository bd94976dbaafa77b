import { CONTROL_URL, EMULATOR_URL, PROJECT_ID } from './addresses';

const OWNER = { Authorization: 'Bearer owner' };

export interface EmulatorAccount {
  readonly localId: string;
  /** Present for accounts with a sign-in provider; anonymous accounts have none. */
  readonly providerUserInfo?: readonly unknown[];
  readonly email?: string;
}

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`);
  return response;
}

/** Deletes every account of the project. Only for @serial tests: it pulls the rug from others. */
export async function wipeAccounts(): Promise<void> {
  await expectOk(
    await fetch(`${EMULATOR_URL}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE', headers: OWNER }),
    'wiping the emulator accounts',
  );
}

export async function listAccounts(): Promise<readonly EmulatorAccount[]> {
  const response = await expectOk(
    await fetch(`${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:query`, {
      method: 'POST',
      headers: { ...OWNER, 'Content-Type': 'application/json' },
      body: '{}',
    }),
    'listing the emulator accounts',
  );
  const body = (await response.json()) as { userInfo?: EmulatorAccount[] };
  return body.userInfo ?? [];
}

export function isAnonymous(account: EmulatorAccount): boolean {
  return (account.providerUserInfo ?? []).length === 0 && account.email === undefined;
}

async function control(action: 'stop' | 'start'): Promise<void> {
  await expectOk(await fetch(`${CONTROL_URL}/emulator/${action}`, { method: 'POST' }), `${action} the Auth emulator`);
}

/** Stops the Auth emulator (its accounts are lost). Only for @serial tests. */
export const stopEmulator = (): Promise<void> => control('stop');

/** Starts the Auth emulator again and waits until it answers. */
export const startEmulator = (): Promise<void> => control('start');

/** Runs `body` with the Auth emulator stopped and always starts it again afterwards. */
export async function withEmulatorDown<T>(body: () => Promise<T>): Promise<T> {
  await stopEmulator();
  try {
    return await body();
  } finally {
    await startEmulator();
  }
}
