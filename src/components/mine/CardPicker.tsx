import { bankPickerRows, cityPickerRows, pickerChoice, provincePickerRows, type BankRow, type CardChoice, type PickerKind } from '../../core/bankTables';
import WheelPicker from '../common/WheelPicker';

interface CardPickerProps {
  kind: PickerKind;
  banks: readonly BankRow[];
  /** The chosen province: the city picker lists its cities. */
  provinceIndex: number;
  /** A real choice; confirming a prompt row closes the picker without one. */
  onPick: (choice: CardChoice) => void;
  onClose: () => void;
}

/** The bank, province or city picker of the card forms. */
export default function CardPicker({ kind, banks, provinceIndex, onPick, onClose }: CardPickerProps) {
  const rows = kind === 'bank' ? bankPickerRows(banks) : kind === 'province' ? provincePickerRows() : cityPickerRows(provinceIndex);
  return (
    <WheelPicker
      key={kind}
      testID={`picker.${kind}`}
      rows={rows}
      onCancel={onClose}
      onConfirm={(index) => {
        const choice = pickerChoice(kind, index, { banks, provinceIndex });
        onClose();
        if (choice) onPick(choice);
      }}
    />
  );
}
