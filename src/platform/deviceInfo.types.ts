export interface DeviceInfoApi {
  /** A stable id of this device, the same on every start. */
  getUniqueID(): string;
  /** The platform web view's default user agent. */
  getUserAgent(): string;
}
