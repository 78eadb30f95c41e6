import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { Picture, type PictureProps } from '../../platform/Picture';

interface ShownPictureProps<K extends string> {
  /** The pictures to choose from, by name. */
  pictures: Readonly<Record<K, PictureProps['source']>>;
  shown: K;
  style?: StyleProp<ImageStyle>;
  /** The test id of the picture shown. */
  testID?: string;
}

/**
 * One of a few fixed pictures (an up or a down arrow), each drawn once and shown in turn: a
 * switch changes which is shown, never a picture's source, so none loads again. On the web host
 * a picture with a new source loads it again and draws twice more on the way, in commits of
 * their own, and a live arrow may turn at every price.
 */
export function ShownPicture<K extends string>({ pictures, shown, style, testID }: ShownPictureProps<K>) {
  return (
    <>
      {(Object.keys(pictures) as K[]).map((name) => (
        <Picture key={name} testID={name === shown ? testID : undefined} source={pictures[name]} style={[style, name !== shown && styles.hidden]} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
