import SliderExport from '@react-native-community/slider';
import { useEffect, useRef, type ComponentProps, type ReactElement } from 'react';
import { View } from 'react-native';

// The browser bundle hands over the CommonJS module object as the default export.
const BrowserSlider: typeof SliderExport = (SliderExport as unknown as { default?: typeof SliderExport }).default ?? SliderExport;

/**
 * The browser's slider. It measures where it sits only when laid out, and a page sliding in is laid
 * out mid-way: a press first makes it measure again (it does so on a scroll of the document), so the
 * value follows the pointer.
 */
export function Slider({ style, ...props }: ComponentProps<typeof SliderExport>): ReactElement {
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    const remeasure = (): void => void document.dispatchEvent(new Event('scroll'));
    node?.addEventListener('pointerdown', remeasure, true);
    return () => node?.removeEventListener('pointerdown', remeasure, true);
  }, []);
  return (
    <View ref={frame} style={style}>
      <BrowserSlider {...props} style={{ flex: 1 }} />
    </View>
  );
}
