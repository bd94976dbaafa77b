/*
 * Checks that the native notification permission prompts only from an undecided state, against a
 * mocked local notifications plugin.
 */
import type { PermissionState } from '@capacitor/core';
import { CapacitorNotificationPermission } from './CapacitorNotificationPermission';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<{ display: string }>>(),
  requestPermissions: vi.fn<() => Promise<{ display: string }>>(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

describe('CapacitorNotificationPermission', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each<[PermissionState | 'prompt-with-rationale', PermissionState | null, string]>([
    ['prompt', 'granted', 'granted'],
    ['prompt-with-rationale', 'denied', 'denied'],
    ['granted', null, 'granted'],
    ['denied', null, 'denied'],
  ])('from "%s" asks the system only when never asked (its answer: %s), giving %s', async (kept, answer, expected) => {
    plugin.checkPermissions.mockResolvedValue({ display: kept });
    // A null answer marks rows where no prompt is expected; in the 'granted' row a needless prompt
    // would turn the result into 'denied'.
    plugin.requestPermissions.mockResolvedValue({ display: answer ?? 'denied' });
    await expect(new CapacitorNotificationPermission().request()).resolves.toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
