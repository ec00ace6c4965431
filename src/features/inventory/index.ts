export { InventoryMovementsPage } from './pages/inventory-movements-page';
export { InventoryRepository, stockMovementsPath } from './data/inventory-repository';
export {
  stockMovementRequestBody,
  stockMovementTypes,
  type StockMovementRequest,
  type StockMovementType,
} from './models/stock-movement';
export { inventoryPaths } from './paths';
