package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public interface DownloadListener {
  void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
