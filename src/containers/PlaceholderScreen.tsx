import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { updateIsOpenLogin } from '../actions/ui';
import NavigationHeader from '../components/common/NavigationHeader';
import { colorUtil } from '../core/device';
import { useAppDispatch } from '../store';
import type { ScreenProps } from '../platform/navigator.types';

export interface PlaceholderScreenProps extends ScreenProps {
  title: string;
  /** What the screen will hold, for whoever opens it now. */
  description: string;
}

/** A screen whose content comes later, under the standard header. */
export function PlaceholderScreen({ navigator, route, title, description }: PlaceholderScreenProps) {
  // The test id comes from the route name and not from the title, so two routes with the same
  // title can still be told apart. The title appears twice, in the header and above the
  // description.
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
 * The login screen stands in for now; it already tells the store while it is open, so session
 * expiry never opens a second one.
 */
export function LoginPlaceholderScreen(props: PlaceholderScreenProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(updateIsOpenLogin(true));
    return () => void dispatch(updateIsOpenLogin(false));
  }, [dispatch]);
  return <PlaceholderScreen {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: colorUtil.black, fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  text: { color: colorUtil.black, fontSize: 14, lineHeight: 22, textAlign: 'center' },
});

/**
 * Exported both by name and as the default, so a change of the name has to be made in both places.
 */
export default PlaceholderScreen;
