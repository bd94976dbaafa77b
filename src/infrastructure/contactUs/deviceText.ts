/*
 * Turns device information into plain text for a contact message. The platform tag selects a
 * fixed, ordered list of label and value pairs, which is then joined into one text. A failed read
 * is logged and gives an empty text, so the message can still be sent.
 */
import type {
  AndroidDeviceInformation,
  DeviceInformation,
  DeviceInformationReader,
  IosDeviceInformation,
} from '@/platform/device/deviceInformation';
import { debugLog } from '@/shared/debugLog';

/**
 * A null value stays in the list and is written as "null", so the number of lines for a platform
 * does not depend on what the device reports.
 */
type Line = readonly [label: string, value: string | null];

/**
 * The order here is the order in the text. Members of the nested version get the label form
 * "version (release)".
 */
const androidLines = (a: AndroidDeviceInformation): Line[] => [
  ['platform', 'android'],
  ['manufacturer', a.manufacturer],
  ['brand', a.brand],
  ['model', a.model],
  ['androidId', a.androidId],
  ['board', a.board],
  ['bootloader', a.bootloader],
  ['device', a.device],
  ['display', a.display],
  ['fingerprint', a.fingerprint],
  ['hardware', a.hardware],
  ['host', a.host],
  ['id', a.id],
  ['product', a.product],
  ['tags', a.tags],
  ['type', a.type],
  ['version (baseOS)', a.version.baseOS],
  ['version (codename)', a.version.codename],
  ['version (incremental)', a.version.incremental],
  ['version (release)', a.version.release],
  ['version (securityPatch)', a.version.securityPatch],
];

const iosLines = (i: IosDeviceInformation): Line[] => [
  ['platform', 'ios'],
  ['name', i.name],
  ['model', i.model],
  ['identifierForVendor', i.identifierForVendor],
  ['localizedModel', i.localizedModel],
  ['systemName', i.systemName],
  ['systemVersion', i.systemVersion],
  ['utsname (machine)', i.utsname.machine],
  ['utsname (nodename)', i.utsname.nodename],
  ['utsname (release)', i.utsname.release],
  ['utsname (sysname)', i.utsname.sysname],
  ['utsname (version)', i.utsname.version],
];

function lines(info: DeviceInformation): Line[] {
  // There is no default case: under strict null checks, a platform added to the union without a
  // case here fails to compile.
  switch (info.platform) {
    case 'android':
      return androidLines(info.android);
    case 'ios':
      return iosLines(info.ios);
    case 'other':
      return [];
  }
}

/** The device text sent with a contact message: "label: value\n" per line; empty where nothing is known. */
export async function readDeviceText(reader: DeviceInformationReader): Promise<string> {
  try {
    // The await has to stay inside the try, or a rejected read would escape to the caller. Only
    // null or undefined becomes "null"; an empty value leaves "model: " with nothing after it.
    return lines(await reader.read())
      .map(([label, value]) => `${label}: ${value ?? 'null'}\n`)
      .join('');
  } catch (error) {
    debugLog('Could not read the device information:', error);
    return '';
  }
}
