/** react-native-svg and react-native-device-info at their boundary, for the native layers' tests. */
import { createElement } from 'react';

export const SvgXml = ({ xml, width, height, preserveAspectRatio }: Record<string, string>) =>
  createElement('svg-xml', { 'data-xml': xml, 'data-width': width, 'data-height': height, 'data-aspect': preserveAspectRatio });

export const deviceFake = { uniqueId: 'a1b2c3d4e5f60718', userAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile Safari/537.36', reads: 0 };

const DeviceInfo = {
  getUniqueIdSync: () => {
    // Only id lookups raise the count, not reads of the user agent. Nothing in this module sets it
    // back, so a test compares it with an earlier value or zeroes it itself.
    deviceFake.reads += 1;
    return deviceFake.uniqueId;
  },
  getUserAgentSync: () => deviceFake.userAgent,
};

export default DeviceInfo;
