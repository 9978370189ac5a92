import { ConfirmDialog } from '../ui/confirm_dialog';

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
  return (
    <ConfirmDialog
      visible
      barrierTestID="open-app-barrier"
      message={`This page wants to open another app: "${app}".`}
      noLabel="Cancel"
      yesLabel="Open"
      onAnswer={onAnswer}
    />
  );
}
