import { platform } from '../platform';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from '../platform/time_limit';
import { logger } from './logger';

export const Device = {
  /**
   * Warms up the platform's device information once at start-up. The answer is not kept: the device
   * report reads it again when it is sent. Never rejects and never waits longer than a port call may.
   */
  async initDeviceInfo(): Promise<void> {
    const read = await withTimeLimit(
      () => platform.deviceInfo.deviceInfo().then(() => true),
      PORT_TIME_LIMIT_MS,
      false,
    );
    if (!read) logger.w('device information not available');
  },
};
