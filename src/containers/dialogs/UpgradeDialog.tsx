/** The new-version popup (type 108): the announcement of the upgrade slice with the home screen's operations. */
import UpgradePopup from '../../components/main/UpgradePopup';
import { useAppSelector } from '../../store';

export interface UpgradeDialogProps {
  closeUpgradeTips?: () => void;
  versionUpgrade?: (packageAddress: string) => void;
  /** The host's close, for a record raised without the home screen's operations. */
  closeClick?: () => void;
  [value: string]: unknown;
}

export default function UpgradeDialog({ closeUpgradeTips, versionUpgrade, closeClick }: UpgradeDialogProps) {
  const versionData = useAppSelector((s) => s.upgrade.upgradeInfo);
  const close = closeUpgradeTips ?? closeClick ?? (() => undefined);
  return <UpgradePopup versionData={versionData} closeUpgradeTips={close} versionUpgrade={versionUpgrade ?? close} />;
}
