import type Feather from '@expo/vector-icons/Feather';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A name of the Feather icon set. */
export type FeatherName = ComponentProps<typeof Feather>['name'];
/** A name of the Material Community Icons set. */
export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
