import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Whether its controls take the focus (and, in the browser, clicks). */
  reachable: boolean;
  /** A name for the box in the browser's page (its data-page attribute). */
  page?: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

/**
 * A box out of the keyboard's reach while it is off screen: in the browser it is `inert`, so Tab
 * skips whatever it holds (a page of a pager, iframes and videos too). Phones get the box as it is.
 */
export function Reachable({ reachable, page, style, onLayout, children }: Props) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = box.current as unknown as HTMLElement | null;
    if (element && 'inert' in element) element.inert = !reachable;
  }, [reachable]);
  return (
    <View
      ref={box}
      style={style}
      onLayout={onLayout}
      {...(page !== undefined ? ({ dataSet: { page } } as object) : {})}
    >
      {children}
    </View>
  );
}
