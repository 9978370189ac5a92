import { useEffect, useEffectEvent, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomDialog, type CustomDialogProps } from './custom_dialog';
import { palette } from './palette';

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
export function ConfirmDialog({ visible, barrierTestID, onAnswer, afterYes, ...texts }: ConfirmDialogProps) {
  const yesGiven = useRef(false);
  const closedAfterYes = useEffectEvent(() => afterYes?.());
  useEffect(() => {
    if (!visible && yesGiven.current) {
      yesGiven.current = false;
      closedAfterYes();
    }
  }, [visible]);
  const no = () => onAnswer(false);

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={no}>
      <View style={styles.overlay}>
        <Pressable testID={barrierTestID} style={styles.barrier} onPress={no} />
        <CustomDialog
          {...texts}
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

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: palette.barrier },
});
