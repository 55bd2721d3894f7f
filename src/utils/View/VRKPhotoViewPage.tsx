import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { VRKAppBar } from '../../page/sitePatrol/Widget/View/VRKAppBar';
import { readFileBytes } from '../../platform/file_system/read_file';
import { usePageHandle, type PageHandle } from '../app_navigator';
import { PlatformMethod } from '../platform_method';
import { VRKHUD } from '../VRKHUD';
import { fileUri } from '../../platform/file_system/file_uri';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const ZOOM_MS = 200;

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** A picture that fills its box, zoomed by pinch or double tap and moved by dragging once zoomed; no rotation. */
function ZoomablePhoto({ uri }: { uri: string }): ReactElement {
  const size = useRef({ width: 0, height: 0 });
  const zoom = useRef<Zoom>({ scale: 1, x: 0, y: 0 });
  const animated = useRef({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }).current;

  const gesture = useMemo(() => {
    // The picture may move as far as its zoomed edges reach the box's edges.
    const bounded = (next: Zoom): Zoom => {
      const scale = clamp(next.scale, MIN_SCALE, MAX_SCALE);
      const maxX = ((scale - 1) * size.current.width) / 2;
      const maxY = ((scale - 1) * size.current.height) / 2;
      return { scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
    };
    const apply = (next: Zoom, animate = false): void => {
      zoom.current = bounded(next);
      for (const key of ['scale', 'x', 'y'] as const) {
        if (animate) {
          Animated.timing(animated[key], { toValue: zoom.current[key], duration: ZOOM_MS, useNativeDriver: false }).start();
        } else {
          animated[key].setValue(zoom.current[key]);
        }
      }
    };
    // Scales about a point given from the box's centre, keeping that point of the picture under it.
    const scaledAbout = (from: Zoom, scale: number, focusX: number, focusY: number): Zoom => {
      const ratio = clamp(scale, MIN_SCALE, MAX_SCALE) / from.scale;
      return { scale, x: focusX - (focusX - from.x) * ratio, y: focusY - (focusY - from.y) * ratio };
    };
    const fromCentre = (x: number, y: number): [number, number] => [x - size.current.width / 2, y - size.current.height / 2];

    // Pinch and drag run together, so each applies only its change since its last update.
    let lastPinch = 1;
    const pinch = Gesture.Pinch()
      .withTestId('vrk-photo-pinch')
      .runOnJS(true)
      .onStart(() => (lastPinch = 1))
      .onUpdate((e) => {
        const from = zoom.current;
        apply(scaledAbout(from, (from.scale * e.scale) / lastPinch, ...fromCentre(e.focalX, e.focalY)));
        lastPinch = e.scale;
      });
    let lastPan = { x: 0, y: 0 };
    const pan = Gesture.Pan()
      .withTestId('vrk-photo-pan')
      .runOnJS(true)
      .onStart(() => (lastPan = { x: 0, y: 0 }))
      .onUpdate((e) => {
        const from = zoom.current;
        apply({ ...from, x: from.x + e.translationX - lastPan.x, y: from.y + e.translationY - lastPan.y });
        lastPan = { x: e.translationX, y: e.translationY };
      });
    const doubleTap = Gesture.Tap()
      .withTestId('vrk-photo-double-tap')
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        if (zoom.current.scale > MIN_SCALE) apply({ scale: 1, x: 0, y: 0 }, true);
        else apply(scaledAbout(zoom.current, DOUBLE_TAP_SCALE, ...fromCentre(e.x, e.y)), true);
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [animated]);

  const onLayout = (e: LayoutChangeEvent): void => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.photoBox} onLayout={onLayout} testID="vrk-photo-view">
        <Animated.View
          testID="vrk-photo-zoom"
          style={[
            styles.fill,
            { transform: [{ translateX: animated.x }, { translateY: animated.y }, { scale: animated.scale }] },
          ]}
        >
          <Image testID="vrk-photo" accessibilityIgnoresInvertColors source={{ uri }} resizeMode="contain" style={styles.fill} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

async function saveBytesToGallery(page: PageHandle | null, bytes: Uint8Array): Promise<void> {
  const saved = await PlatformMethod.saveImageToGallery(bytes);
  VRKHUD.showMessageHUD(page, saved ? '保存图片成功' : '保存图片失败');
}

export interface VRKPhotoViewPageProps {
  /** The picture's address; shown and saved in preference to the file. */
  imageUrl?: string;
  /** A local picture (a path or a file URI). */
  imageFile?: string;
}

/** One picture full screen, zoomable, with a button that saves it to the phone's gallery. */
export function VRKPhotoViewPage({ imageUrl, imageFile }: VRKPhotoViewPageProps): ReactElement {
  const page = usePageHandle();
  // The loading overlay of the save in progress.
  const hud = useRef<VRKHUD | null>(null);
  useEffect(() => () => hud.current?.hide(), []);

  const uri = imageUrl ? imageUrl : imageFile ? fileUri(imageFile) : null;

  const fail = (): void => VRKHUD.showMessageHUD(page, '保存图片失败');

  const downloadAndSave = async (url: string): Promise<void> => {
    const loading = new VRKHUD(page);
    hud.current = loading;
    loading.show();
    // Signed query strings stay out of the log.
    console.log(`imageUrl = ${url.split('?')[0]}`);
    try {
      // A plain GET: the picture's host needs none of the backend's headers.
      const response = await fetch(url);
      if (response.status !== 200) {
        console.log('网络请求失败');
        loading.hide();
        fail();
        return;
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      loading.hide();
      await saveBytesToGallery(page, bytes);
    } catch (error) {
      console.log(`e=${String(error)}`);
      loading.hide();
      fail();
    }
  };

  const readAndSave = async (file: string): Promise<void> => {
    let bytes: Uint8Array;
    try {
      bytes = await readFileBytes(file);
    } catch (error) {
      console.log(`e=${String(error)}`);
      fail();
      return;
    }
    await saveBytesToGallery(page, bytes);
  };

  // One save at a time: a file save has no loading overlay, and a download's goes before the host answers.
  const saving = useRef(false);
  const save = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (imageUrl) await downloadAndSave(imageUrl);
      else if (imageFile) await readAndSave(imageFile);
      else fail();
    } finally {
      saving.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <VRKAppBar title="图片浏览" />
      <View style={styles.fill}>
        {uri !== null && <ZoomablePhoto uri={uri} />}
        <Pressable accessibilityRole="button" style={styles.saveButton} onPress={() => void save()}>
          <Text style={styles.saveText}>保存图片</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  photoBox: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  saveButton: {
    position: 'absolute',
    left: 50,
    right: 50,
    bottom: 10,
    height: 44,
    borderRadius: 4,
    backgroundColor: '#1A6EF5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 20 },
});
