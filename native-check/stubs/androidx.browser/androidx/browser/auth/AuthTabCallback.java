package androidx.browser.auth;

// androidx.browser:browser 1.9.0: a type that the API of AuthTabIntent and CustomTabsClient refers to;
// its members are left out, as nothing compiled here uses them.

public interface AuthTabCallback {}
