/*
 * Lays out a centred panel with an optional title, separator, body and one or two buttons, plus an
 * optional link below it and a close image over a top corner. Each part appears only when its own
 * prop is given, and presses go straight to the caller's handlers. The frame holds no open or
 * closed state, so a caller hides it by no longer rendering it. The backdrop claims touches but
 * has no press action, so a tap beside the panel does not close the popup.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { popupClose } from '../../assets/images';
import { colorUtil, width as screenWidth } from '../../core/device';
import { Picture } from '../../platform/Picture';
import { fitLabel } from './fitLabel';

/**
 * This and the gap are used by both the button row's style and the width calculation for the
 * labels; a change made in only one of those places would fit the labels to the wrong width.
 */
const BUTTON_ROW_PADDING = 12;
const BUTTON_GAP = 12;
/**
 * The largest size a button label takes; `fitLabel` goes down from here to its default floor of
 * 11.
 */
const BUTTON_FONT = 15;
// Room between a button's label and its edges.
const LABEL_INSET = 4;

interface PopupFrameProps {
  /** Grey title line at the top of the panel. */
  title?: string;
  /** Thin separator under the title. */
  isShowLine?: boolean;
  /** The body, between the title and the buttons. */
  children?: ReactNode;
  /**
   * The title decides whether the button exists. A click handler without a title draws nothing.
   */
  leftButtonTitle?: string;
  leftButtonClick?: () => void;
  rightButtonTitle?: string;
  rightButtonClick?: () => void;
  /** White link under the panel, the title followed by ">>". */
  nextButtonTitle?: string;
  /**
   * Used only together with `nextButtonTitle`, which makes the link appear.
   */
  nextButtonClick?: () => void;
  /** Round close image over a top corner; none when not given. */
  closeButtonClick?: () => void;
  /**
   * Picks the corner only; without `closeButtonClick` it has no effect.
   */
  closeIsLeft?: boolean;
  /** Panel width as a share of the screen width. */
  widthRate?: number;
  /** Upward offset of the panel. */
  bottom?: number;
  testID?: string;
}

/** The panel most popups are drawn in, over a translucent backdrop. */
export default function PopupFrame(props: PopupFrameProps) {
  const { title, leftButtonTitle, rightButtonTitle, nextButtonTitle, testID = 'popup' } = props;
  // On a screen 360 wide the default rate of 0.7 gives a panel of 252.
  const panelWidth = screenWidth * (props.widthRate ?? 0.7);
  // Leaves out the whole row when neither title is given, so that its top margin adds no empty
  // space under the body.
  const hasButtons = !!leftButtonTitle || !!rightButtonTitle;
  // On a small phone a long title shrinks (or takes a second line) rather than being cut.
  const buttonCount = (leftButtonTitle ? 1 : 0) + (rightButtonTitle ? 1 : 0);
  // Repeats what the flex layout gives each button, since the size must be known before drawing. A
  // panel of 252 with two buttons gives (252 - 24 - 12) / 2 = 108 each, and a lone button gets the
  // full 228. The divisor is at least 1, so a popup without buttons does not divide by zero.
  const buttonWidth = (panelWidth - 2 * BUTTON_ROW_PADDING - BUTTON_GAP * (buttonCount - 1)) / Math.max(buttonCount, 1);
  // The 2 allows for the left button's border of 1 on each side; the borderless right button is
  // measured the same way so both labels follow one rule. A button of 108 leaves 108 - 2 - 8 = 98
  // for its text.
  const labelFit = (text: string) => fitLabel(text, buttonWidth - 2 - 2 * LABEL_INSET, BUTTON_FONT);
  // A missing title is measured as an empty string, which keeps the full size and one line; that
  // result is never drawn.
  const left = labelFit(leftButtonTitle ?? '');
  const right = labelFit(rightButtonTitle ?? '');
  return (
    <View testID={testID} style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={[styles.column, { width: panelWidth, marginBottom: 2 * (props.bottom ?? 0) }]}>
        <View style={styles.panel}>
          {!!title && (
            <Text testID={`${testID}.title`} style={styles.title}>
              {title}
            </Text>
          )}
          {props.isShowLine && <View style={styles.line} />}
          {props.children}
          {hasButtons && (
            <View style={styles.buttons}>
              {!!leftButtonTitle && (
                <Pressable
                  testID={`${testID}.left`}
                  accessibilityRole="button"
                  style={[styles.button, styles.leftButton]}
                  onPress={props.leftButtonClick}
                >
                  <Text style={[styles.leftText, { fontSize: left.fontSize }]} numberOfLines={left.lines}>
                    {leftButtonTitle}
                  </Text>
                </Pressable>
              )}
              {!!rightButtonTitle && (
                <Pressable
                  testID={`${testID}.right`}
                  accessibilityRole="button"
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: pressed ? colorUtil.redClick : colorUtil.red },
                  ]}
                  onPress={props.rightButtonClick}
                >
                  <Text style={[styles.rightText, { fontSize: right.fontSize }]} numberOfLines={right.lines}>
                    {rightButtonTitle}
                  </Text>
                </Pressable>
              )}
            </View>
          )}
        </View>
        {!!nextButtonTitle && (
          <Pressable testID={`${testID}.next`} accessibilityRole="link" style={styles.next} onPress={props.nextButtonClick}>
            <Text style={styles.nextText}>{`${nextButtonTitle}>>`}</Text>
          </Pressable>
        )}
        {props.closeButtonClick && (
          <Pressable
            testID={`${testID}.close`}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={[styles.close, props.closeIsLeft ? styles.closeLeft : styles.closeRight]}
            onPress={props.closeButtonClick}
          >
            <Picture source={{ uri: popupClose }} style={styles.closeImage} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The panel clips its content to the rounded corners, so the close image is placed in `column`
 * beside the panel; inside it, the part reaching 15 past the corner would be cut. The column is
 * centred, so a bottom margin lifts it by half: the margin is therefore twice `bottom`, and a
 * `bottom` of 20 gives a margin of 40 and a lift of 20.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colorUtil.translucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'stretch' },
  panel: { backgroundColor: 'white', borderRadius: 8, paddingBottom: 16, overflow: 'hidden' },
  title: { color: 'rgba(105,105,105,1)', fontSize: 15, textAlign: 'center', paddingVertical: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colorUtil.separatorLineColor, marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: BUTTON_ROW_PADDING, marginTop: 16, gap: BUTTON_GAP },
  button: { flex: 1, minHeight: 38, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  leftButton: { borderWidth: 1, borderColor: colorUtil.borderlightGray, backgroundColor: 'white' },
  leftText: { color: 'rgba(105,105,105,1)', fontSize: BUTTON_FONT, textAlign: 'center' },
  rightText: { color: 'white', fontSize: BUTTON_FONT, textAlign: 'center' },
  next: { alignSelf: 'center', paddingVertical: 12 },
  nextText: { color: 'white', fontSize: 14 },
  close: { position: 'absolute', top: -15, width: 30, height: 30 },
  closeRight: { right: -15 },
  closeLeft: { left: -15 },
  closeImage: { width: 30, height: 30 },
});
