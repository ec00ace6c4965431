export { StoreOrder } from './models/store-order';
export { StoreOrderItem } from './models/store-order-item';
export { OrderDecodeError, type OrderDateTime } from './models/order-readers';
export { orderMoneyText, filsAsDinars } from './models/order-money';
export { decodeInSlices, yieldToBrowser } from './data/decode-in-slices';
export {
  canDrawOnApproach,
  stageCards,
  useDrawWindows,
  type BoardLayout,
  type DrawMetrics,
} from './pages/board-windows';
export { WaitingCards } from './widgets/waiting-cards';
export { useLoadAfterFrame } from './pages/use-load-after-frame';
export {
  FontWarmUp,
  forgetFontWarmUps,
  mediumButtonSamples,
  useFontWarmUp,
  type WarmUpSample,
} from './widgets/font-warm-up';
