package androidx.webkit;

// androidx.webkit:webkit 1.14.0: a type that the API of the classes above refers to; its members are left
// out, as nothing compiled here uses them.

public final class WebViewMediaIntegrityApiStatusConfig {
  private WebViewMediaIntegrityApiStatusConfig() {}
}
