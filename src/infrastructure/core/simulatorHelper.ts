import { setIsPhysicalDevice } from '../../shared/deviceKind';
import { debugLog } from '../../shared/debugLog';
import { queryIsPhysicalDevice } from '../../platform/device/deviceInfo';

/** Reads whether this is a physical device or an emulator; a failed query leaves it unset. */
export async function initSimulatorHelper(): Promise<void> {
  try {
    setIsPhysicalDevice(await queryIsPhysicalDevice());
  } catch (error) {
    debugLog('Device information is not available:', error);
  }
}
