export { InventoryMovementsPage } from './pages/inventory-movements-page';
export { inventoryPaths } from './routes';
