export { ExchangesPage } from './pages/exchanges_page';
