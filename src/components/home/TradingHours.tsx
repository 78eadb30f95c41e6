/*
 * Draws two centred lines in a fixed white area 50 high, the opening text above the closing one.
 * The strings are shown as given, an undefined one leaves its line empty, and memo skips the
 * redraw while both stay the same.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface TradingHoursProps {
  openText: string | undefined;
  closeText: string | undefined;
}

/** Opening and closing hours of the selected contract, from the server's texts. */
function TradingHours({ openText, closeText }: TradingHoursProps) {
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

export default memo(TradingHours);

const styles = StyleSheet.create({
  area: { height: 50, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'rgba(105,105,105,1)', fontSize: 11, lineHeight: 16 },
});
