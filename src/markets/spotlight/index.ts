export { Spotlight } from './pages/spotlight_page';
