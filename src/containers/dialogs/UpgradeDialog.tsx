/** The new-version popup (type 108): the announcement of the upgrade slice with the home screen's operations. */
import UpgradePopup from '../../components/main/UpgradePopup';
import type { UpgradeValues } from '../../reducers/inAppDialog';
import { useAppSelector } from '../../store';

type UpgradeDialogProps = UpgradeValues & {
  /** The host's close, for a record raised without the home screen's operations. */
  closeClick?: () => void;
};

export default function UpgradeDialog({ closeUpgradeTips, versionUpgrade, closeClick }: UpgradeDialogProps) {
  const versionData = useAppSelector((s) => s.upgrade.upgradeInfo);
  const close = closeUpgradeTips ?? closeClick ?? (() => undefined);
  return <UpgradePopup versionData={versionData} closeUpgradeTips={close} versionUpgrade={versionUpgrade ?? close} />;
}
