let physicalDevice: boolean | undefined;

/** Set once at start by the device check. */
export function setIsPhysicalDevice(value: boolean): void {
  physicalDevice = value;
}

/** Whether the app runs on a physical device; until the check has answered, taken as yes. */
export const isPhysicalDevice = (): boolean => physicalDevice ?? true;
