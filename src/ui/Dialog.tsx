import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { useTapGuard } from './useTapGuard';

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** Shown under the message, apart from it (a note of its own look). */
  note?: ReactNode;
  confirmText?: string;
  /** null: a notice with the confirming action alone. */
  cancelText?: string | null;
  destructive?: boolean;
  /** A filled confirming button of this colour with white text, in place of a text button. */
  confirmFill?: string;
}

interface Request {
  options: ConfirmOptions;
  resolve: (ok: boolean) => void;
}

let show: ((r: Request | null) => void) | null = null;

/** Asks a yes/no question; dismissing gives false. (Alert.alert does nothing on the web.) */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    if (!show) {
      resolve(false);
      return;
    }
    show({ options, resolve });
  });
}

export function DialogHost() {
  const [request, setRequest] = useState<Request | null>(null);
  useEffect(() => {
    // A newer question replaces an open one, which counts as dismissed.
    show = (next) =>
      setRequest((open) => {
        if (open && open !== next) open.resolve(false);
        return next;
      });
    return () => {
      show = null;
    };
  }, []);

  // Each question is on screen a moment before it takes a tap: the second tap of a double tap that
  // opened it (or a run of quick taps) must neither answer it nor close it from outside.
  const armed = useTapGuard(request);

  const answer = (ok: boolean) => {
    request?.resolve(ok);
    setRequest(null);
  };

  if (!request) return null;
  const { options } = request;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => answer(false)}
      accessibilityLabel={options.title}
    >
      <Pressable
        style={styles.scrim}
        onPress={() => {
          if (armed) answer(false);
        }}
        accessibilityLabel="Kapat"
        accessibilityRole="button"
      >
        <Pressable style={styles.card} onPress={() => undefined} testID="dialog">
          <Text style={styles.title} accessibilityRole="header">
            {options.title}
          </Text>
          {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
          {options.note ? <View style={styles.note}>{options.note}</View> : null}
          <View style={styles.actions}>
            {options.cancelText !== null && (
              <DialogButton testID="dialog-cancel" armed={armed} onPress={() => answer(false)}>
                {options.cancelText ?? 'Vazgeç'}
              </DialogButton>
            )}
            <DialogButton
              testID="dialog-confirm"
              armed={armed}
              destructive={options.destructive}
              fill={options.confirmFill}
              onPress={() => answer(true)}
            >
              {options.confirmText ?? 'Tamam'}
            </DialogButton>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function DialogButton(props: {
  children: ReactNode;
  onPress: () => void;
  armed: boolean;
  destructive?: boolean;
  fill?: string;
  testID: string;
}) {
  const filled = props.fill !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!props.armed}
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.button, filled && { backgroundColor: props.fill, borderRadius: 12 }]}
    >
      <Text style={[styles.buttonText, props.destructive && styles.destructive, filled && styles.onFill]}>
        {props.children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: argb(0x801a1d3a),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: Colors.white, borderRadius: 24, padding: 24 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  message: { ...font('PlusJakartaSans', 500), fontSize: 14, color: Colors.inkBody, marginTop: 12 },
  note: { marginTop: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet },
  destructive: { color: argb(0xffe11d48) },
  onFill: { color: Colors.white },
});
