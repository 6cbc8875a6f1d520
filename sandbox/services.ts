import type { FaultBook } from './faults/faultBook';
import type { PlatformModel } from './platform/platformModel';
import type { RequestLog } from './requestLog';
import type { DeviceSimulator, PushHub } from './streams';

/** What one running sandbox holds: the platform, the simulated phone, the faults and the log. */
export interface SandboxServices {
  model: PlatformModel;
  device: DeviceSimulator;
  push: PushHub;
  faults: FaultBook;
  log: RequestLog;
}
