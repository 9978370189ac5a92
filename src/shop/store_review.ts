// The app's one door to expo-store-review. The store decides whether its prompt shows; the app
// only learns whether it could ask.
import * as StoreReview from 'expo-store-review';

export async function askForReview(): Promise<boolean> {
  if (!(await StoreReview.isAvailableAsync())) {
    return false;
  }
  await StoreReview.requestReview();
  return true;
}
