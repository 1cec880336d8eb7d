/*
 * Makes the shared picking screen this module's default export.
 */
import { PickingCategoriesScreen } from './PickingCategoriesScreen';

export default PickingCategoriesScreen;
