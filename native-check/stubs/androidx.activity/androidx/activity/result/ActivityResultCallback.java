package androidx.activity.result;

// androidx.activity:activity 1.8.0, androidx.activity.result.ActivityResultCallback
public interface ActivityResultCallback<O> {
  void onActivityResult(O result);
}
