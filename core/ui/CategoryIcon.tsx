/**
 * The category tiles' icons: Material Community Icons, drawn with the app's cut-down copy of
 * the set's font (family "material-community").
 */
export { MaterialCommunityIcons as CategoryIcon } from './iconSets';
export type { MaterialIconName as CategoryIconName } from './icons';
