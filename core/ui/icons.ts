import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/** A name of the Feather icon set. */
export type FeatherName = ComponentProps<typeof Feather>['name'];
/** A name of the category icons (a few Material Community Icons). */
export type { CategoryIconName as MaterialIconName } from './CategoryIcon';
