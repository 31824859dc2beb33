/** The ambient scroll controller that primary scroll views attach to. */
import { createInherited } from '../view/inherited';
import type { ScrollController } from './scroll_controller';

/** `null` below a primary scroll view, so that nested views do not share its controller. */
export const PrimaryScrollController = createInherited<ScrollController | null>('PrimaryScrollController', { defaultValue: null });
