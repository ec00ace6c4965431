export { StoreSupportTicketsPage } from './pages/store-support-tickets-page';
