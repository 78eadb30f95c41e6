/**
 * The new-version popup: headline, release notes and "立即升级" on a picture, with a close
 * image over its top-right corner.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { svgPicture } from '../../assets/svgPicture';
import { widthRate } from '../../core/device';
import { Picture } from '../../platform/Picture';

/**
 * The title and notes are shown, while downloadUrl and fileName are only joined into the address
 * handed over by the button.
 */
interface UpgradeVersionData {
  title: string;
  /**
   * Must be a string, since it is split on drawing. An empty one gives a single line break, and
   * "a\nb" with a typed-out backslash gives an empty line, then a, then b.
   */
  content: string;
  downloadUrl: string;
  fileName: string;
}

interface UpgradePopupProps {
  versionData: UpgradeVersionData;
  /**
   * Reached by the close image only: a tap on the backdrop does nothing, and "立即升级" does not call
   * it either, so the owner decides whether the popup stays during the update.
   */
  closeUpgradeTips: () => void;
  /** Starts the update with the package address. */
  versionUpgrade: (packageAddress: string) => void;
}

/**
 * The server separates the notes by a backslash and an "n" (two characters); each note goes
 * on its own line after an empty first one. Real line breaks stay as they are.
 */
export const releaseNotes = (content: string): string =>
  content
    .split('\\n')
    .map((piece) => '\n' + piece)
    .join('');

/** The folder, one "/", the file stem; a folder ending in "/" doubles it. */
export const packageAddressOf = (v: Pick<UpgradeVersionData, 'downloadUrl' | 'fileName'>): string =>
  v.downloadUrl + '/' + v.fileName;

/**
 * Both sides grow by the same factor, so the picture keeps its proportions: at a widthRate of 1.2
 * it is 360 by 475.8.
 */
const PICTURE_W = 300 * widthRate;
const PICTURE_H = 396.5 * widthRate;

/**
 * Drawn in its own 300 by 396.5 units, which the layout below relies on. The white card starts at
 * y 40, leaving room above for the rocket's tip. The upper red area bulges down to 166 in the
 * middle, just above the title at 170, and the lower band from 330 to 396.5 is the 66.5 in which
 * the button is centred. Moving a shape means moving the matching offset.
 */
const picture = svgPicture(
  300,
  396.5,
  "<defs><linearGradient id='t' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='rgb(255,110,80)'/><stop offset='1' stop-color='rgb(232,44,44)'/></linearGradient></defs>" +
    "<rect x='0' y='40' width='300' height='356.5' rx='16' fill='white'/>" +
    "<path d='M0 56 Q0 40 16 40 H284 Q300 40 300 56 V150 Q150 182 0 150 Z' fill='url(#t)'/>" +
    // a rocket leaving the top edge
    "<g transform='translate(150 92)'><path d='M0 -82 C22 -60 26 -24 18 8 H-18 C-26 -24 -22 -60 0 -82Z' fill='white'/>" +
    "<circle cx='0' cy='-34' r='9' fill='rgb(255,110,80)'/><path d='M-18 -4 L-34 18 L-16 12Z M18 -4 L34 18 L16 12Z' fill='rgb(255,214,204)'/>" +
    "<path d='M-9 10 Q0 34 9 10Z' fill='rgb(255,200,60)'/></g>" +
    "<circle cx='40' cy='80' r='3' fill='rgba(255,255,255,0.7)'/><circle cx='250' cy='70' r='4' fill='rgba(255,255,255,0.6)'/><circle cx='226' cy='120' r='2.5' fill='rgba(255,255,255,0.7)'/>" +
    "<path d='M0 330 H300 V380 Q300 396.5 284 396.5 H16 Q0 396.5 0 380Z' fill='url(#t)'/>",
);

/**
 * Drawn at 25 by 25, the size of its style, so the offsets of 12.5 are half of it.
 */
const closeImage = svgPicture(
  25,
  25,
  "<circle cx='12.5' cy='12.5' r='11.5' fill='rgba(0,0,0,0.3)' stroke='white' stroke-width='1.5'/>" +
    "<path d='M8.5 8.5 L16.5 16.5 M16.5 8.5 L8.5 16.5' stroke='white' stroke-width='1.8' stroke-linecap='round'/>",
);

/**
 * The backdrop claims touches that no child takes, which keeps them from the page beneath while
 * the buttons and the scrolling notes still work.
 */
export default function UpgradePopup({ versionData, closeUpgradeTips, versionUpgrade }: UpgradePopupProps) {
  // Turns picture units into layout units. At scale 1 the button sits (66.5 - 35) / 2 = 15.75
  // above the bottom edge and 80 from the left. The notes end 80 above the bottom, clear of the
  // band of 66.5, and longer text scrolls between there and the title.
  const scale = PICTURE_W / 300;
  return (
    <View testID="dialog.108" style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={{ width: PICTURE_W, height: PICTURE_H }}>
        <Picture source={{ uri: picture }} style={{ width: PICTURE_W, height: PICTURE_H }} />
        <Text testID="upgrade.title" numberOfLines={1} style={[styles.title, { top: 170 * widthRate }]}>
          {versionData.title}
        </Text>
        <ScrollView
          testID="upgrade.notes"
          style={[styles.notes, { top: 170 * widthRate + 28, width: PICTURE_W - 50, bottom: 80 * scale }]}
        >
          <Text style={styles.notesText}>{releaseNotes(versionData.content)}</Text>
        </ScrollView>
        <Pressable
          testID="upgrade.go"
          accessibilityRole="button"
          onPress={() => versionUpgrade(packageAddressOf(versionData))}
          style={[styles.button, { bottom: (66.5 * scale - 35) / 2, left: (PICTURE_W - 140) / 2 }]}
        >
          <Text style={styles.buttonText}>立即升级</Text>
        </Pressable>
        <Pressable
          testID="upgrade.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={closeUpgradeTips}
          style={[styles.close, { top: 40 * scale - 12.5 }]}
          hitSlop={8}
        >
          <Picture source={{ uri: closeImage }} style={styles.closeImage} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The right offset of -12.5 here and the top of 40 * scale - 12.5 set inline centre the close
 * image on the white card's corner. The offsets that depend on the picture's scale stay inline;
 * fixed ones are kept here.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(1,1,1,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { position: 'absolute', left: 10, right: 10, textAlign: 'center', color: 'rgb(89,89,87)', fontSize: 17 },
  notes: { position: 'absolute', left: 25 },
  notesText: { color: 'rgb(128,128,128)', fontSize: 13, lineHeight: 18 },
  button: {
    position: 'absolute',
    width: 140,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  close: { position: 'absolute', right: -12.5, width: 25, height: 25 },
  closeImage: { width: 25, height: 25 },
});
