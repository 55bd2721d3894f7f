/*
 * Keeps its own copy of the mark, so a tap can show before the parent passes a new `selected`, and
 * reports the answer's text through onTap.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AssetImage } from '../../../../../assets/asset_image';

/** One answer: its mark and text; a tap flips the mark until the parent draws it again. */
export function VRKSelectStyleOneView({ selected, text, onTap }: { selected: boolean; text: string; onTap: (text: string) => void }): ReactElement {
  const [shown, setShown] = useState(selected);
  // useState reads `selected` only on the first render; without this effect a later change by the
  // parent would not reach the mark.
  useEffect(() => setShown(selected), [selected]);
  return (
    <Pressable
      style={styles.option}
      onPress={() => {
        setShown((s) => !s);
        onTap(text);
      }}
      accessibilityRole="radio"
      accessibilityState={{ checked: shown }}
      accessibilityLabel={text}
    >
      <AssetImage path={shown ? 'images/site_patrol/select_icon_style_1.png' : 'images/site_patrol/unselect_icon_style_1.png'} width={16} height={16} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', height: 20 },
  text: { marginLeft: 4, fontSize: 14, color: '#333333' },
});
