/*
 * Shows a picked photograph in a square stage, lets the user drag and pinch it, and renders the
 * framed square to a file. The cropper first reads the photograph's size; until that is known
 * there is no geometry, and reset and confirm stay disabled. Geometry, zoom and offset together
 * feed both the preview's transform and the crop rectangle, so the two must keep the same meaning
 * of those values. Confirming renders through the cropper and hands the file to finish, while the
 * close button goes back without a result.
 */
import Close from '@material-symbols/svg-400/rounded/close.svg';
import RestartAlt from '@material-symbols/svg-400/rounded/restart_alt.svg';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { LocalFile } from '@/platform/Files';
import { imageCropper, type ImageCropper } from '@/platform/ImageCrop';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { GestureRoot } from '@/ui/GestureRoot';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import {
  cropGeometry,
  cropRect,
  OUTPUT_SIDE,
  scaleUpdate,
  stageSide,
  type GestureStart,
  type Point,
} from '@/widgets/profile/avatarCropGeometry';

const ground = argb(0xff0d0d12);
const violet = argb(0xff7c5cff);
/**
 * One shared starting point for the offset and the focal point; it is replaced in state and never
 * changed in place.
 */
const ORIGIN: Point = { x: 0, y: 0 };

/**
 * A rejected promise can carry any value, so one that is not an Error is turned into text with
 * String.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Frames a picked photograph under a circle and closes with a 720 × 720 PNG of the square. */
export function AvatarCropScreen({ cropper = imageCropper }: { cropper?: ImageCropper }) {
  const navigation = useNavigation();
  const { file } = useRoute<RouteProp<FeatureParamList, 'AvatarCrop'>>().params;
  const { finish } = useScreenResult<LocalFile>();
  const isMounted = useIsMounted();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Null means the size is not known, either because it is still being read or because reading
  // failed; error tells these two apart.
  const [image, setImage] = useState<{ width: number; height: number } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Point>(ORIGIN);
  // The zoom, offset and finger position at the moment a gesture began. It is a ref because
  // changing it has nothing to redraw, and each begin overwrites it.
  const gestureStart = useRef<GestureStart>({ zoom: 1, offset: ORIGIN, focal: ORIGIN });
  // Set synchronously at the tap, so a second tap that comes before the re-render with busy is
  // refused as well. Busy only drives what is shown.
  const rendering = useRef(false);

  // Both outcomes check isMounted, since the size may arrive after the screen has closed. A
  // failure leaves image null, which keeps confirm disabled for good while the close button still
  // works.
  useEffect(() => {
    cropper.size(file).then(
      (size) => {
        if (isMounted()) setImage(size);
      },
      (e: unknown) => {
        if (isMounted()) setError(`Görsel açılamadı: ${errorText(e)}`);
      },
    );
  }, [cropper, file, isMounted]);

  // The hint and the buttons stay clear of the assistant button; the stage gives up the room.
  const controlsEnd = useEndPadding(CONTROLS_END);
  // Only the padding beyond the usual 24 is passed on as extra. If the hook returned 96, the stage
  // would be told of 72 more besides the insets; at 24 it is told of the insets alone.
  const side = stageSide(
    window.width,
    window.height,
    insets.top + insets.bottom + controlsEnd.paddingBottom - CONTROLS_END,
  );
  // Worked out again on every render, so it follows a change of window size or insets.
  const geometry = image ? cropGeometry(side, image.width, image.height) : null;
  const ready = geometry !== null && !busy;

  // Takes the snapshot that every later update of this gesture is measured from.
  const begin = (focal: Point) => {
    gestureStart.current = { zoom, offset, focal };
  };
  // The scale counts from the start of the gesture, not from the last event, so it is applied to
  // the snapshot. Updates of 1.2 and then 1.4 mean 1.4 times the starting zoom; applied to the
  // latest zoom they would pile up to 1.68.
  const move = (scale: number, focal: Point) => {
    if (!geometry) return;
    const next = scaleUpdate(geometry, gestureStart.current, scale, focal);
    setZoom(next.zoom);
    setOffset(next.offset);
  };
  // The callbacks set React state and call plain functions, so they must run on the JS thread.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((e) => begin({ x: e.focalX, y: e.focalY }))
    .onUpdate((e) => move(e.scale, { x: e.focalX, y: e.focalY }));
  // One finger only, with scale fixed at 1: the zoom factor does not change and just the shift of
  // the finger moves the photograph.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .onStart((e) => begin({ x: e.x, y: e.y }))
    .onUpdate((e) => move(1, { x: e.x, y: e.y }));
  // The first gesture to become active cancels the other, so pinch and pan don't both write the
  // snapshot and the offset at once.
  const gestures = Gesture.Race(pinch, pan);

  // The gesture snapshot needs no clearing, because the next gesture takes its own.
  const reset = () => {
    setZoom(1);
    setOffset(ORIGIN);
  };

  // Renders the framed square once and either returns it, discards it or lets the user try again.
  const confirmCrop = async () => {
    if (!geometry || rendering.current) return;
    rendering.current = true;
    setBusy(true);
    try {
      // The rectangle is computed from this render's zoom and offset, before the wait begins. An
      // untouched 3000 × 2000 photograph gives left 500, top 0, side 2000, drawn at OUTPUT_SIDE.
      const cropped = await cropper.cropToPng(file, cropRect(geometry, zoom, offset), OUTPUT_SIDE);
      // Closed meanwhile: nobody will upload this file.
      if (!isMounted()) cropper.discard(cropped);
      else finish(cropped);
    } catch (e) {
      // Released only on failure, so a retry is possible. After a success it stays set, and a
      // further tap cannot render a second file while the screen closes.
      rendering.current = false;
      if (!isMounted()) return;
      setBusy(false);
      showSnack(`Kırpma başarısız: ${errorText(e)}`, { color: argb(0xffe11d48) });
    }
  };

  // Leaves without calling finish, so no file is returned. The canGoBack check avoids a back
  // action when there is nothing to go back to.
  const cancel = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The error is tested before the geometry; the other way round, a failed photograph would show
  // the spinner forever. Left and top centre the photograph: a base of 450 × 300 in a 300 stage
  // gives −75 and 0. In the transform the offset comes before the scale, so it stays in stage
  // units and is not multiplied by the zoom.
  return (
    <GestureRoot>
      <SafeAreaView style={styles.root} testID="screen-AvatarCrop">
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="İptal"
            disabled={busy}
            onPress={cancel}
            style={styles.close}
            testID="avatar-crop-cancel"
          >
            <Close width={24} height={24} fill={Colors.white} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Fotoğrafı Ayarla
          </Text>
        </View>
        <View style={styles.stageArea}>
          {error !== null ? (
            <Text style={styles.error} testID="avatar-crop-error">
              {error}
            </Text>
          ) : geometry === null ? (
            <ActivityIndicator color={violet} testID="avatar-crop-loading" />
          ) : (
            <View style={[styles.stage, { width: side, height: side }]} testID="avatar-crop-stage">
              <GestureDetector gesture={gestures}>
                <View style={StyleSheet.absoluteFill} collapsable={false}>
                  <Image
                    source={{ uri: file.path }}
                    style={{
                      position: 'absolute',
                      width: geometry.baseWidth,
                      height: geometry.baseHeight,
                      left: (side - geometry.baseWidth) / 2,
                      top: (side - geometry.baseHeight) / 2,
                      transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: zoom }],
                    }}
                    testID="avatar-crop-photo"
                  />
                </View>
              </GestureDetector>
              <CircleMask side={side} />
            </View>
          )}
        </View>
        <View style={[styles.controls, controlsEnd]}>
          <Text style={styles.hint}>İki parmakla yakınlaştır, sürükleyerek konumla</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sıfırla"
              disabled={!ready}
              onPress={reset}
              style={[styles.reset, !ready && styles.off]}
              testID="avatar-crop-reset"
            >
              <RestartAlt width={20} height={20} fill={Colors.white} />
              <Text style={styles.resetText}>Sıfırla</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Onayla"
              disabled={!ready}
              onPress={() => void confirmCrop()}
              style={[styles.confirm, !ready && styles.confirmOff]}
              testID="avatar-crop-confirm"
            >
              {busy ? (
                <ActivityIndicator size="small" color={Colors.white} testID="avatar-crop-busy" />
              ) : (
                <Text style={styles.confirmText}>Onayla</Text>
              )}
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </GestureRoot>
  );
}

/** Dims everything outside the circle and rings it; it never takes a touch. */
function CircleMask({ side }: { side: number }) {
  const r = side / 2;
  // The path is the full square followed by the circle, drawn as two half arcs because one arc
  // cannot end where it starts. With the evenodd rule the circle becomes a hole, so only the
  // corners are dimmed. The ring's radius is r − 1 with a stroke of 2, which keeps its outer edge
  // exactly at r instead of being cut by the stage.
  const d = `M0 0H${side}V${side}H0Z M${r} 0A${r} ${r} 0 1 0 ${r} ${side}A${r} ${r} 0 1 0 ${r} 0Z`;
  return (
    <Svg width={side} height={side} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={d} fill="rgba(0, 0, 0, 0.6)" fillRule="evenodd" />
      <Circle cx={r} cy={r} r={r - 1} stroke="rgba(255, 255, 255, 0.9)" strokeWidth={2} fill="none" />
    </Svg>
  );
}

export default AvatarCropScreen;

/**
 * The usual space below the buttons. It is both the request to useEndPadding and the amount taken
 * off again for the stage, so both uses must share this constant.
 */
const CONTROLS_END = 24;

/**
 * The stage hides its overflow because the photograph may be larger than the square and moves
 * under it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ground },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  close: { padding: 8 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 17, color: Colors.white },
  stageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { overflow: 'hidden' },
  error: {
    ...font('PlusJakartaSans', 600),
    fontSize: 14,
    color: 'rgba(255, 255, 255, 0.7)',
    textAlign: 'center',
    padding: 24,
  },
  controls: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  hint: {
    ...font('PlusJakartaSans', 500),
    fontSize: 13,
    color: 'rgba(255, 255, 255, 0.6)',
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  off: { opacity: 0.4 },
  resetText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.white },
  confirm: {
    minWidth: 120,
    height: 46,
    borderRadius: 14,
    backgroundColor: violet,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  confirmOff: { backgroundColor: argb(0x667c5cff) },
  confirmText: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.white },
});
