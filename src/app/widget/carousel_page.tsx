import { useRef, type ReactNode } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

import { useCarouselFrameExposure } from './carousel_page_exposure';
import { useIsCentred, type CentredPage } from './carousel_pages';

export type CarouselPageProps = Omit<ViewProps, 'children'> & {
  /** Which page of the band is in the centre. */
  centred: CentredPage;
  /** This page's place among the band's pages. */
  index: number;
  /** What the page holds, told whether it is the page in the centre. */
  children: (isCentred: boolean) => ReactNode;
};

/**
 * One page of a carousel: only the page in the centre, on screen, is given to screen readers;
 * the others (its neighbours at the sides, and the copies a short list loops through) are hidden
 * from them, on phones and in the browser alike. What the page holds keeps itself out of the
 * keyboard's way when it is not in the centre.
 */
export function CarouselPage({ centred, index, children, ...rest }: CarouselPageProps) {
  const isCentred = useIsCentred(centred, index);
  const ref = useRef<ViewInstance>(null);
  useCarouselFrameExposure(ref, isCentred);
  return (
    <View
      ref={ref}
      // The carousel's measuring reaches the page's own box.
      collapsable={false}
      {...rest}
      accessibilityElementsHidden={!isCentred}
      importantForAccessibility={isCentred ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isCentred}
    >
      {children(isCentred)}
    </View>
  );
}
