import type { ComponentProps } from 'react';

import type { Feather, MaterialCommunityIcons } from './iconSets';

/** A name of the Feather icons that the app draws. */
export type FeatherName = ComponentProps<typeof Feather>['name'];
/** A name of the Material Community Icons that the app draws (category tiles, verification). */
export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
