// The Auth emulator's admin calls that the benchmarks need.
import { EMULATOR, PROJECT_ID } from './services.mjs';

export async function wipeAccounts() {
  const response = await fetch(`http://${EMULATOR.host}:${EMULATOR.port}/emulator/v1/projects/${PROJECT_ID}/accounts`, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`Wiping the emulator accounts failed: HTTP ${response.status}`);
}
