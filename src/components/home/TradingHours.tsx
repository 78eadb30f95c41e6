/*
 * Shows two centred lines of text, the opening hours above the closing hours, for the contract
 * selected in the store. The contract type picks a pair of keys and each key picks one text out of
 * `kv`, so a new selection or a newly stored text redraws the lines.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CONTRACT_NI,
  CONTRACT_OIL,
  NI_CLOSE_TIME_TEXT_KEY,
  NI_OPEN_TIME_TEXT_KEY,
  OIL_CLOSE_TIME_TEXT_KEY,
  OIL_OPEN_TIME_TEXT_KEY,
  SILVER_CLOSE_TIME_TEXT_KEY,
  SILVER_OPEN_TIME_TEXT_KEY,
} from '../../core/domain';
import { useAppSelector } from '../../store';

/** Opening and closing text keys of a contract; silver's for anything but oil and nickel. */
export function tradingHoursKeys(contractType: number): [number, number] {
  if (contractType === CONTRACT_OIL) return [OIL_OPEN_TIME_TEXT_KEY, OIL_CLOSE_TIME_TEXT_KEY];
  if (contractType === CONTRACT_NI) return [NI_OPEN_TIME_TEXT_KEY, NI_CLOSE_TIME_TEXT_KEY];
  return [SILVER_OPEN_TIME_TEXT_KEY, SILVER_CLOSE_TIME_TEXT_KEY];
}

/** Opening and closing hours of the selected contract, from the server's texts. */
function TradingHours() {
  // The selector hands out one string, not the pair: a fresh array on each run would compare as
  // changed every time.
  const openText = useAppSelector((s) => s.kv[tradingHoursKeys(s.productUI.contractType)[0]]);
  const closeText = useAppSelector((s) => s.kv[tradingHoursKeys(s.productUI.contractType)[1]]);
  return (
    <View testID="home.hours" style={styles.area}>
      <Text testID="home.hours.open" style={styles.text}>
        {openText}
      </Text>
      <Text testID="home.hours.close" style={styles.text}>
        {closeText}
      </Text>
    </View>
  );
}

/**
 * There are no props, so a redraw of the parent stops here.
 */
export default memo(TradingHours);

const styles = StyleSheet.create({
  area: { height: 50, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'rgba(105,105,105,1)', fontSize: 11, lineHeight: 16 },
});
