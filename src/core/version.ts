/** The client's own build number: the `version` header, the first-run marker and the upgrade check. */
export const UPGRADE_VERSION_Android = 20;
export const UPGRADE_VERSION_iOS = 20;
export const UPGRADE_VERSION = 20;
