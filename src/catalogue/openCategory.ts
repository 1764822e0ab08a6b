import { Navigation } from '../app/navigation/Navigation';
import type { Category } from './types';

export type CategoryScreen = 'SubCategory' | 'CategoryItems';

/** A category with children opens its sub-categories, any other its products. */
export function categoryScreen(category: Pick<Category, 'hasChild'>): CategoryScreen {
  return category.hasChild ? 'SubCategory' : 'CategoryItems';
}

/** Opens the screen of the category, handing it the record as `category`. */
export function openCategory(category: Category): Promise<void> {
  return Navigation.push({ name: categoryScreen(category), passProps: { category } });
}
