package android.webkit;

public class WebView {
    public WebView(android.content.Context context) { throw new RuntimeException("stub"); }
    public void destroy() { throw new RuntimeException("stub"); }
}
