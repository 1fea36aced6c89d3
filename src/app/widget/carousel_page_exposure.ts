import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Makes the carousel's own frame around a page agree with whether the page is in the centre.
 * On phones the carousel keeps its frames' accessibility in step by itself: nothing to do.
 */
export function useCarouselFrameExposure(_page: RefObject<ViewInstance | null>, _centred: boolean): void {}
