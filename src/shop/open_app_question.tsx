import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CustomDialog } from '../ui/custom_dialog';

export interface OpenAppQuestionProps {
  // What would open, or null while nothing is asked.
  app: string | null;
  onAnswer: (open: boolean) => void;
}

// Asks, in the app's own dialog, before a page hands an address to another app without the
// shopper's tap. The back action and a tap beside the dialog drop the request, as "Cancel" does.
export function OpenAppQuestion({ app, onAnswer }: OpenAppQuestionProps) {
  if (app === null) {
    return null;
  }
  const cancel = () => onAnswer(false);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={cancel}>
      <View style={styles.overlay}>
        <Pressable testID="open-app-barrier" style={styles.barrier} onPress={cancel} />
        <CustomDialog
          message={`This page wants to open another app: "${app}".`}
          noLabel="Cancel"
          yesLabel="Open"
          onNo={cancel}
          onYes={() => onAnswer(true)}
        />
      </View>
    </Modal>
  );
}

// As the exit dialog's.
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
