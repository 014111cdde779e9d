export { CategoriesPage } from './pages/categories_page';
export { CategoriesDetailPage } from './pages/categories_detail_page';
export type { CategoriesDetailPageProps } from './pages/categories_detail_page';
