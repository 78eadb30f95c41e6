/*
 * Draws a plain full-screen page from the props alone: a header whose left icon pops the
 * navigator, and a centred title and description below it, with no state or store access.
 */
import { StyleSheet, Text, View } from 'react-native';
import NavigationHeader from '../../components/common/NavigationHeader';
import { colorUtil } from '../../core/device';
import type { ScreenProps } from '../../platform/navigator.types';

interface PlaceholderScreenProps extends ScreenProps {
  /**
   * Drawn twice, in the header and again above the description.
   */
  title: string;
  /** What the page says. */
  description: string;
}

/** What a route name without a screen of its own shows (every route of the app has one). */
export function PlaceholderScreen({ navigator, route, title, description }: PlaceholderScreenProps) {
  // The testID follows the route's name, so a route named HOME gives `screen.HOME`.
  return (
    <View testID={`screen.${route.name}`} style={styles.page}>
      <NavigationHeader title={title} leftIcon onLeftItemPress={() => navigator.pop()} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * `body` flexes into the height the header leaves, so the text is centred in that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: colorUtil.black, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  text: { color: colorUtil.black, fontSize: 14, lineHeight: 22, textAlign: 'center' },
});

export default PlaceholderScreen;
