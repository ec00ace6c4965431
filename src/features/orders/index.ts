export { StoreOrder } from './models/store-order';
export { StoreOrderItem } from './models/store-order-item';
export { OrderDecodeError, type OrderDateTime } from './models/order-readers';
export { orderMoneyText, filsAsDinars } from './models/order-money';
