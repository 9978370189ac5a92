package android.app;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class DownloadManager {
  public static final String ACTION_DOWNLOAD_COMPLETE = "android.intent.action.DOWNLOAD_COMPLETE";
  public long enqueue(android.app.DownloadManager.Request request) { throw null; }
  public static class Request { public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1; public Request(android.net.Uri uri) {} public android.app.DownloadManager.Request setMimeType(String mimeType) { throw null; } public android.app.DownloadManager.Request addRequestHeader(String header, String value) { throw null; } public android.app.DownloadManager.Request setTitle(CharSequence title) { throw null; } public android.app.DownloadManager.Request setDescription(CharSequence description) { throw null; } public void allowScanningByMediaScanner() {} public android.app.DownloadManager.Request setNotificationVisibility(int visibility) { throw null; } public android.app.DownloadManager.Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw null; } }
}
