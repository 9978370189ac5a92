import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { palette } from './palette';
import { useScreenMetrics } from './screen_metrics';

// Horizontal room the dialog frame leaves on each side of the screen.
const SCREEN_INSET = 40;

export interface CustomDialogProps {
  message: string;
  noLabel: string;
  yesLabel: string;
  onYes: () => unknown;
  onNo: () => unknown;
}

export function CustomDialog({ message, noLabel, yesLabel, onYes, onNo }: CustomDialogProps) {
  const { width: w, textScaleFactor: t } = useScreenMetrics();
  const s = 0.02 * w;
  const m = 0.04 * w;
  const d = 0.06 * w;
  const titleText: TextStyle = { color: palette.text, fontSize: 14 * t, fontWeight: '500' };
  const button = { paddingHorizontal: m, paddingVertical: s };

  return (
    <View
      testID="custom-dialog"
      style={[styles.frame, { width: w - 2 * SCREEN_INSET, paddingHorizontal: s, paddingVertical: m }]}
    >
      <Text allowFontScaling={false} style={[titleText, styles.centred]}>
        {message}
      </Text>
      <View testID="custom-dialog-divider" style={[styles.dividerBand, { height: d }]}>
        <View style={styles.dividerLine} />
      </View>
      <View testID="custom-dialog-space" style={{ height: s }} />
      <View style={styles.buttons}>
        <Pressable
          testID="custom-dialog-no"
          accessibilityRole="button"
          onPress={() => void onNo()}
          style={[styles.button, styles.noButton, button]}
        >
          <Text allowFontScaling={false} style={titleText}>
            {noLabel}
          </Text>
        </Pressable>
        <View testID="custom-dialog-gap" style={{ width: m }} />
        <Pressable
          testID="custom-dialog-yes"
          accessibilityRole="button"
          onPress={() => void onYes()}
          style={[styles.button, styles.yesButton, button]}
        >
          <Text allowFontScaling={false} style={[titleText, { color: palette.yesText }]}>
            {yesLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: palette.surface,
    borderRadius: 12,
    borderWidth: 0,
    elevation: 24,
  },
  centred: { textAlign: 'center' },
  dividerBand: { justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: palette.divider },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { borderRadius: 8 },
  noButton: { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.noOutline },
  yesButton: { backgroundColor: palette.yesFill },
});

export type ConfirmDialogProps = Pick<CustomDialogProps, 'message' | 'noLabel' | 'yesLabel'> & {
  visible: boolean;
  barrierTestID: string;
  // The answer, at once; the owner hides the dialog. "No", a tap beside the dialog and the back
  // action all answer no.
  onAnswer: (yes: boolean) => void;
  // Run once the dialog is off the screen after a "Yes".
  afterYes?: () => void;
};

// A question in the app's own dialog, over a barrier that dims the screen.
export function ConfirmDialog({
  visible,
  barrierTestID,
  message,
  noLabel,
  yesLabel,
  onAnswer,
  afterYes,
}: ConfirmDialogProps) {
  const yesGiven = useRef(false);
  useEffect(() => {
    if (!visible && yesGiven.current) {
      yesGiven.current = false;
      afterYes?.();
    }
  }, [visible, afterYes]);
  const no = () => onAnswer(false);

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={no}>
      <View style={modalStyles.overlay}>
        <Pressable testID={barrierTestID} style={modalStyles.barrier} onPress={no} />
        <CustomDialog
          message={message}
          noLabel={noLabel}
          yesLabel={yesLabel}
          onNo={no}
          onYes={() => {
            yesGiven.current = true;
            onAnswer(true);
          }}
        />
      </View>
    </Modal>
  );
}

const modalStyles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: palette.barrier },
});
