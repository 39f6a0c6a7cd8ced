import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

/** A Feather icon's name. */
export type FeatherName = ComponentProps<typeof Feather>['name'];
