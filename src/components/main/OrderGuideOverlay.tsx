/**
 * The order guides over the main container: a chain of full-screen pictures (teaching video,
 * how to buy, how to read a position, a closing tip) with invisible tap areas where the
 * pictures draw their buttons. Which one shows is `showGuideType`; 0 shows none.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  CONTRACT_SILVER,
  GUIDE_NEW_USER,
  GUIDE_ORDER_BUY,
  GUIDE_ORDER_DETAIL,
  GUIDE_ORDER_DONE,
} from '../../core/domain';
import { height as screenHeight, heightRate, width as screenWidth } from '../../core/device';
import { EDITION_WEB_HOST, isHG } from '../../core/env';
import { WebView } from '../../platform/WebView';
import {
  guideOrderBuyPicture,
  guideOrderDetailPicture,
  guideVideoPicture,
  orderDoneTipsPicture,
  orderGuideAreas,
  type GuideSize,
} from './guideArt';
import { Picture } from '../../platform/Picture';

interface OrderGuideOverlayProps {
  /**
   * Called after the guide has been closed; from here contractType is always CONTRACT_SILVER.
   */
  orderBuy: (directionUp: boolean, contractType: number) => void;
  handleClickLearningClass: () => void;
  /**
   * Called after the guide has been closed, from the buying guide and from the closing tip.
   */
  handleClickCustomService: () => void;
  /**
   * Receives the guide to show next, or 0 to close. The overlay keeps no state, so nothing changes
   * until the owner passes the value back as showGuideType.
   */
  resetUserGuideEventId: (guideId: number) => void;
  showGuideType: number;
  /** Edition B's pictures and video page; the edition chosen at start-up by default. */
  editionB?: boolean;
}

/** What a tap area does. */
type GuideAction =
  | { kind: 'show'; guide: number }
  | { kind: 'close' }
  | { kind: 'closeAndAssistant' }
  | { kind: 'closeAndBuy'; directionUp: boolean };

/**
 * Ties the control names to the keys of the area geometry, so a misspelt or removed area fails at
 * compile time.
 */
type AreaName = keyof ReturnType<typeof orderGuideAreas>;

/** The tap areas of each guide and what they do. */
function orderGuideControls(showGuideType: number): { name: AreaName; action: GuideAction }[] {
  switch (showGuideType) {
    case GUIDE_NEW_USER:
      return [{ name: 'videoNext', action: { kind: 'show', guide: GUIDE_ORDER_BUY } }];
    case GUIDE_ORDER_BUY:
      return [
        { name: 'buyBack', action: { kind: 'show', guide: GUIDE_NEW_USER } },
        { name: 'buyService', action: { kind: 'closeAndAssistant' } },
        { name: 'buyUp', action: { kind: 'closeAndBuy', directionUp: true } },
        { name: 'buyDown', action: { kind: 'closeAndBuy', directionUp: false } },
      ];
    case GUIDE_ORDER_DETAIL:
      return [{ name: 'detailNext', action: { kind: 'show', guide: GUIDE_ORDER_DONE } }];
    case GUIDE_ORDER_DONE:
      return [
        { name: 'done', action: { kind: 'close' } },
        { name: 'done', action: { kind: 'closeAndAssistant' } },
      ];
    default:
      return [];
  }
}

/** The teaching-video page on the edition's own web host. */
export const studyVideoUrl = (webHost: string, editionB: boolean): string =>
  webHost + (editionB ? '/studyVideoHG.html' : '/studyVideo.html');

/**
 * Fixed when the module loads, which is why the picture memo does not need to list it as a
 * dependency.
 */
const SIZE: GuideSize = { width: screenWidth, height: screenHeight, heightRate };

export default function OrderGuideOverlay(props: OrderGuideOverlayProps) {
  const { showGuideType, editionB = isHG() } = props;
  const areas = orderGuideAreas(SIZE);
  const picture = useMemo(() => {
    switch (showGuideType) {
      case GUIDE_NEW_USER:
        return guideVideoPicture(SIZE, editionB);
      case GUIDE_ORDER_BUY:
        return guideOrderBuyPicture(SIZE, editionB);
      case GUIDE_ORDER_DETAIL:
        return guideOrderDetailPicture(SIZE, editionB);
      case GUIDE_ORDER_DONE:
        return orderDoneTipsPicture(SIZE, editionB);
      default:
        return undefined;
    }
  }, [showGuideType, editionB]);
  if (!picture) return null;

  const run = (action: GuideAction) => {
    switch (action.kind) {
      case 'show':
        return props.resetUserGuideEventId(action.guide);
      case 'close':
        return props.resetUserGuideEventId(0);
      case 'closeAndAssistant':
        props.resetUserGuideEventId(0);
        return props.handleClickCustomService();
      case 'closeAndBuy':
        props.resetUserGuideEventId(0);
        return props.orderBuy(action.directionUp, CONTRACT_SILVER);
    }
  };

  const testID = `guide.order.${showGuideType}`;
  const controls = orderGuideControls(showGuideType);

  if (showGuideType === GUIDE_ORDER_DONE) {
    // The closing tip: a card whose bottom halves are the two buttons.
    return (
      <View testID={testID} style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <View style={{ width: areas.done.width, height: areas.done.height }}>
          <Picture source={{ uri: picture }} style={{ width: areas.done.width, height: areas.done.height }} />
          {controls.map((c, i) => (
            <Pressable
              key={i}
              testID={`${testID}.${i === 0 ? 'close' : 'service'}`}
              accessibilityRole="button"
              accessibilityLabel={i === 0 ? '我知道了' : '咨询专家'}
              onPress={() => run(c.action)}
              style={[styles.area, { bottom: 0, height: 50, width: areas.done.width / 2, left: i === 0 ? 0 : areas.done.width / 2 }]}
            />
          ))}
        </View>
      </View>
    );
  }

  const labels: Partial<Record<AreaName, [string, string]>> = {
    videoNext: ['next', '教我下单'],
    buyBack: ['back', '上一步'],
    buyService: ['service', '咨询客服'],
    buyUp: ['up', '买涨'],
    buyDown: ['down', '买跌'],
    detailNext: ['next', '下一步'],
  };

  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <Picture source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      {showGuideType === GUIDE_NEW_USER && (
        <View testID={`${testID}.video`} style={[styles.area, areas.video as ViewStyle]}>
          <WebView source={{ uri: studyVideoUrl(EDITION_WEB_HOST, editionB) }} style={styles.video} />
        </View>
      )}
      {controls.map((c) => {
        const [id, label] = labels[c.name] ?? [c.name, ''];
        return (
          <Pressable
            key={c.name}
            testID={`${testID}.${id}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => run(c.action)}
            style={[styles.area, areas[c.name] as ViewStyle]}
          />
        );
      })}
    </View>
  );
}

/**
 * The shared area style only makes an element absolute; position and size come from the computed
 * areas or, for the closing tip, from inline values.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.72)', alignItems: 'center', justifyContent: 'center' },
  area: { position: 'absolute' },
  video: { flex: 1 },
});
