/*
 * Draws one question of a check form and writes the answer, hazard text, photos and correction
 * straight into the shared record. The chosen answer decides whether the hazard section shows,
 * while the caller decides about the correction section. Photo lists are the record's own arrays,
 * edited in place, so a redraw counter has to bring the view up to date after each change. The row
 * is given its height from outside and clips whatever exceeds it, so the style heights must agree
 * with what checkItemHeight adds up.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { CHECK_SECTION_HEIGHT, CHECK_TITLE_FONT_SIZE } from '../../Controller/VRKFormHeights';
import { TITLE_LINE_HEIGHT } from '../../Controller/VRKTextMeasure';
import { useRedraw } from '../../Controller/use_redraw';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { VRKPictureSelectAndShowItemView } from './VRKPictureSelectAndShowItemView';
import { VRKSelectStyleOneTwoOptionView } from './VRKSelectStyleOneTwoOptionView';

/**
 * The slot loops below run over a literal [0, 1, 2], so raising this number alone adds no slot.
 */
const MAX_PHOTOS = 3;

export interface VRKNormalItemInputIssueContentTypeProps {
  model: VRKInputItemModel;
  isLast: boolean;
  /**
   * Covers the separator as well, which is drawn inside this height.
   */
  height: number;
  onAnswer?: (index: number) => void;
  /** The answer, hazard text and hazard photos are only shown. */
  isJustShow?: boolean;
  /** The correction section shows. */
  needShowFixInputView?: boolean;
}

/** How many of the three slots of an editable photo list show: one more than the photos, at most three. */
export function visibleSlotCount(photos: number): number {
  // No photo gives one empty slot and two photos give three slots; with three, min(3 + 1, 3) stays
  // 3, so a full list has no empty slot left.
  return Math.min(photos + 1, MAX_PHOTOS);
}

/** Three photo slots over a list of local files: a photo in slot k replaces the k-th or is appended; delete moves the later ones up. */
function EditablePhotos({ files, onChange, label }: { files: string[]; onChange: () => void; label: string }): ReactElement {
  return (
    <View style={styles.band}>
      {[0, 1, 2].map((k) => (
        <View key={k} style={[styles.slot, k < 2 && styles.slotGap]}>
          {k < visibleSlotCount(files.length) && (
            <VRKPictureSelectAndShowItemView
              label={`${label}${k + 1}`}
              file={files[k]}
              canDelete
              onPicked={(path) => {
                // With one photo, slot 1 is the empty one: 1 < 1 fails and the push puts the path
                // at index 1. Pushing instead of assigning to files[k] also keeps the list free of
                // holes.
                if (k < files.length) files[k] = path;
                else files.push(path);
                onChange();
              }}
              onDelete={() => {
                // Deleting slot 0 of [a, b, c] leaves [b, c]; the third slot then turns into the
                // empty one.
                files.splice(k, 1);
                onChange();
              }}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows pictures by address, with no empty slot offered. The three equal columns stay even when
 * unfilled, so a single photo keeps a third of the width; addresses after the third are not drawn.
 */
function ShownPhotos({ urls, label }: { urls: string[]; label: string }): ReactElement {
  return (
    <View style={styles.band}>
      {[0, 1, 2].map((k) => (
        <View key={k} style={[styles.slot, k < 2 && styles.slotGap]}>
          {k < urls.length && <VRKPictureSelectAndShowItemView label={`${label}${k + 1}`} imageUrl={urls[k]} isJustShow />}
        </View>
      ))}
    </View>
  );
}

/**
 * The order of the two children matters: the first sits beside the label, the second below the
 * photo heading.
 */
function Section({ label, photoLabel, children }: { label: string; photoLabel: string; children: [ReactElement, ReactElement] }): ReactElement {
  return (
    <View style={styles.section}>
      <View style={styles.line} />
      <View style={styles.textLine}>
        <Text style={styles.label}>{label}</Text>
        {children[0]}
      </View>
      <View style={styles.line} />
      <View style={styles.photoHeader}>
        <Text style={styles.label}>{photoLabel}</Text>
      </View>
      {children[1]}
    </View>
  );
}

/** One hazard item: the question, its two answers, and the hazard and correction sections. */
export function VRKNormalItemInputIssueContentType({
  model,
  isLast,
  height,
  onAnswer,
  isJustShow = false,
  needShowFixInputView = false,
}: VRKNormalItemInputIssueContentTypeProps): ReactElement {
  const [, redraw] = useRedraw();
  // The correction text lives here and in the record; a redraw does not reset it.
  const [correction, setCorrection] = useState(model.correctionDescribe ?? '');

  // The record is written before onAnswer runs, so the caller already finds the new answer in it.
  // With selectIndexNeedInputContent 1, tapping answer 1 opens the hazard section; tapping 0
  // closes it but leaves the text and photos entered so far in the record.
  const answer = (index: number): void => {
    // The option view is not told that the row is for show only, so its taps are stopped here.
    if (isJustShow) return;
    model.result = index;
    // An undefined selectIndexNeedInputContent equals neither index, which keeps the hazard
    // section closed for both answers.
    model.needInputCheckContent = index === model.selectIndexNeedInputContent;
    onAnswer?.(index);
    redraw();
  };

  return (
    <View testID="vrk-check-item" style={[styles.row, { height }]}>
      <View style={styles.question}>
        <Text style={styles.title} numberOfLines={10}>
          {model.title}
        </Text>
        <View style={styles.answers}>
          {model.selectType !== undefined && <VRKSelectStyleOneTwoOptionView selectIndex={model.result} selectType={model.selectType} onSelect={answer} />}
        </View>
      </View>
      {model.needInputCheckContent && (
        <Section label="隐患说明" photoLabel="隐患照片">
          <TextInput
            style={styles.field}
            value={model.content ?? ''}
            placeholder="请输入内容"
            placeholderTextColor="#999999"
            editable={!isJustShow}
            accessibilityLabel="隐患说明"
            onChangeText={(text) => {
              // The field takes its value from the record, so without the redraw it would still be
              // given the old text after a keystroke.
              model.content = text;
              redraw();
            }}
          />
          {isJustShow ? <ShownPhotos urls={model.imageUrls} label="隐患照片" /> : <EditablePhotos files={model.hazardFiles} onChange={redraw} label="隐患照片" />}
        </Section>
      )}
      {needShowFixInputView && (
        <Section label="整改说明" photoLabel="整改照片">
          <TextInput
            style={styles.field}
            value={correction}
            placeholder="请输入内容"
            placeholderTextColor="#999999"
            accessibilityLabel="整改说明"
            onChangeText={(text) => {
              // Setting the state already draws the row again, so this field needs no separate
              // redraw; the record gets the same text for whoever reads it later.
              setCorrection(text);
              model.correctionDescribe = text;
            }}
          />
          <EditablePhotos files={model.correctionFiles} onChange={redraw} label="整改照片" />
        </Section>
      )}
      <View style={styles.fill} />
      {!isLast && <View style={styles.separator} />}
    </View>
  );
}

/**
 * The numbers mirror checkItemHeight: 16 + 12 + 20 + 18 is the 66 around the title, a section's 1
 * + 48 + 1 + 42 + 136 is 228 within its 229, and the separator is the last 1. Changing one side
 * alone cuts content off or leaves a gap.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  question: { paddingTop: 16, paddingBottom: 18 },
  title: {
    marginLeft: 16,
    marginRight: 16,
    fontSize: CHECK_TITLE_FONT_SIZE,
    lineHeight: CHECK_TITLE_FONT_SIZE * TITLE_LINE_HEIGHT,
    color: '#333333',
  },
  answers: { height: 20, marginTop: 12 },
  section: { height: CHECK_SECTION_HEIGHT },
  line: { height: 1, marginHorizontal: 16, backgroundColor: '#E5E5E5' },
  textLine: { height: 48, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  label: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  field: { flex: 1, marginLeft: 16, marginRight: 16, fontSize: 14, color: '#333333', paddingVertical: 0 },
  photoHeader: { height: 42, paddingLeft: 16, paddingTop: 14 },
  band: { height: 136, marginHorizontal: 16, paddingBottom: 16, flexDirection: 'row' },
  slot: { flex: 1 },
  slotGap: { marginRight: 12 },
  fill: { flex: 1 },
  separator: { height: 1, marginHorizontal: 16, backgroundColor: '#E5E5E5' },
});
