import { Suspense, lazy, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRootLayout } from '../platform/layout/root_layout';
import { showModalLayer, type ModalOwner } from '../platform/overlay/modal_layer';
import { useEaseOut, usePainted } from '../utils/frame_timing';
import { PlatformMethod } from '../utils/platform_method';

const BLUE = '#1A6EF5';
const APPEAR_MS = 300;
/** Least room between the dialog and the sides of the module. */
const SIDE_GAP = 16;

// The pictures and the spinner come after the texts: the vector and animation kits would hold the first frame back.
const drawings = () => import('./tech_support_drawings');
const HeaderGradient = lazy(() => drawings().then((m) => ({ default: m.HeaderGradient })));
const SupportIcon = lazy(() => drawings().then((m) => ({ default: m.SupportIcon })));
const HeadsetIcon = lazy(() => drawings().then((m) => ({ default: m.HeadsetIcon })));
const OpeningSpinner = lazy(() => drawings().then((m) => ({ default: m.OpeningSpinner })));

/** Holds a picture's place until it has come. */
const Place = ({ size }: { size: number }): ReactElement => <View style={{ width: size, height: size }} />;

export interface TechSupportDialogProps {
  /** Closes the dialog; closing twice does nothing. */
  close: () => void;
}

/** Invites the user to add the technical-support contact, or to decline for now. */
export function TechSupportDialog({ close }: TechSupportDialogProps): ReactElement {
  const scale = 0.8 + 0.2 * useEaseOut(APPEAR_MS);
  // Fetched once the texts are on screen.
  const pictures = usePainted();
  const [opening, setOpening] = useState(false);
  // Either button acts once: taps while one of them is being handled are dropped.
  const busy = useRef(false);
  // The module's own root, which may be narrower than the window (the browser's phone frame).
  const { width: rootWidth } = useRootLayout();

  // The host calls never fail: a failing call is logged and counts as done.
  const handleOnce = (work: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    await work();
    close();
  };

  const decline = handleOnce(() => PlatformMethod.markTechSupportDismissed());
  const openContact = handleOnce(() => {
    setOpening(true);
    return PlatformMethod.openTechSupport();
  });

  const width = Math.min(rootWidth * 0.96, rootWidth - 2 * SIDE_GAP);
  return (
    <View testID="tech-support-dialog" style={[styles.dialog, { width, transform: [{ scale }] }]}>
      <View style={styles.header}>
        <Suspense fallback={null}>{pictures && <HeaderGradient />}</Suspense>
        <Suspense fallback={<Place size={52} />}>{pictures ? <SupportIcon /> : <Place size={52} />}</Suspense>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>技术支持在线支持</Text>
          <Text style={styles.subtitle}>遇到问题？我们的在线客服随时为您服务</Text>
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.infoCard}>
          <View style={styles.infoHeading}>
            <Suspense fallback={<Place size={26} />}>{pictures ? <HeadsetIcon /> : <Place size={26} />}</Suspense>
            <Text style={styles.infoTitle}>技术咨询通道</Text>
          </View>
          <Text style={styles.infoText}>
            尊敬的用户，如果您在使用过程中遇到任何技术问题，欢迎随时联系我们的在线客服，我们将为您提供专业的技术支持与解答
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={decline}>
            <Text style={styles.outlinedText}>暂不添加</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.filled]} onPress={openContact}>
            {opening ? (
              <View style={styles.openingRow}>
                <Suspense fallback={<Place size={20} />}>
                  <OpeningSpinner />
                </Suspense>
                <Text style={[styles.filledText, styles.openingText]}>正在打开…</Text>
              </View>
            ) : (
              <Text style={styles.filledText}>添加技术支持微信</Text>
            )}
          </Pressable>
        </View>
        <Text style={styles.note}>当前如不添加，后续可在"我的-服务商"中添加</Text>
      </View>
    </View>
  );
}

/**
 * Opens the tech-support prompt above `page` as a modal that a tap outside does not close;
 * resolves when it has closed, for whatever reason (also when the page goes away).
 */
export function showTechSupportDialog(page: ModalOwner | null): Promise<void> {
  return showModalLayer<never>((close) => <TechSupportDialog close={() => close()} />, {
    barrierDismissible: false,
    owner: page,
  }).result.then(() => undefined);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  // Until the gradient has come, its darker end.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24 + 16,
    backgroundColor: '#2177F6',
  },
  headerTexts: { flex: 1, marginLeft: 14 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
  subtitle: { color: 'rgba(255,255,255,0.9)', fontSize: 14, marginTop: 6 },
  panel: {
    marginTop: -16,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 16,
  },
  infoCard: { backgroundColor: '#F4F8FF', borderRadius: 10, padding: 12 },
  infoHeading: { flexDirection: 'row', alignItems: 'center' },
  infoTitle: { marginLeft: 8, fontSize: 12.5, fontWeight: '600', color: '#333333' },
  infoText: { marginTop: 8, fontSize: 11.5, lineHeight: 17, color: '#999999' },
  buttons: { flexDirection: 'row', marginTop: 18, gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: BLUE },
  outlinedText: { color: BLUE, fontSize: 15 },
  filled: { backgroundColor: BLUE },
  filledText: { color: '#FFFFFF', fontSize: 15 },
  openingRow: { flexDirection: 'row', alignItems: 'center' },
  openingText: { marginLeft: 6 },
  note: { marginTop: 14, textAlign: 'center', fontSize: 12, color: '#999999' },
});
