import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fittingFontSize } from '../utils/text_width';

export interface FitTextProps {
  text: string;
  /** The text's style; its `fontSize` is the size it starts from. */
  style: StyleProp<TextStyle>;
  /** The least size it is scaled down to before the ellipsis cuts it. */
  minFontSize: number;
  /** The width to fit; measured from the box when absent. */
  width?: number;
  boxStyle?: StyleProp<ViewStyle>;
}

/**
 * One line of text scaled down until it fits its width, as the phone's "adjust to fit" does; the
 * browser has no such setting, so the size is worked out from the measured width.
 */
export function FitText({ text, style, minFontSize, width, boxStyle }: FitTextProps): ReactElement {
  const [measured, setMeasured] = useState<number>();
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const room = width ?? measured;
  const size = room === undefined ? fontSize : fittingFontSize(text, fontSize, room, minFontSize);
  return (
    <View style={[styles.box, boxStyle, width !== undefined && { maxWidth: width }]} onLayout={width === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}>
      <Text style={[style, { fontSize: size }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
});
