export { InventoryMovementsPage } from './pages/inventory-movements-page';
