export interface OrderGuideOverlayProps {
  orderBuy: (directionUp: boolean, contractType: number) => void;
  handleClickLearningClass: () => void;
  handleClickCustomService: () => void;
  resetUserGuideEventId: (guideId: number) => void;
  showGuideType: number;
}

/** The order guides over the main container; their pictures come with the guides. */
export default function OrderGuideOverlay(_props: OrderGuideOverlayProps) {
  return null;
}
