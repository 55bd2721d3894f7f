/*
 * Draws a record's title and content as plain text on one fixed-height line, with nothing to tap
 * and nothing written back.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { ONE_LINE_ROW_HEIGHT } from '../../Controller/VRKFormHeights';
import { rowText, VRKRowFrame } from './VRKRowFrame';

/** A read-only title and value, always 50 high. */
export function VRKNormalItemShowTitleType({ model, isLast }: { model: VRKInputItemModel; height?: number; isLast: boolean }): ReactElement {
  // Missing content draws an empty value, and a long one is cut to a single line because the fixed
  // height leaves no room to wrap.
  return (
    <VRKRowFrame height={ONE_LINE_ROW_HEIGHT} isLast={isLast} testID="vrk-show-title-row">
      <Text style={rowText.title}>{model.title}</Text>
      <Text style={[rowText.value, styles.value]} numberOfLines={1}>
        {model.content ?? ''}
      </Text>
    </VRKRowFrame>
  );
}

/**
 * Taking the width the title leaves is what makes a long value shorten inside the row.
 */
const styles = StyleSheet.create({ value: { flex: 1, marginLeft: 20, marginRight: 20 } });
