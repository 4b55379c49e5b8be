package android.content;

public abstract class Context {
    public static final String CLIPBOARD_SERVICE = "clipboard";

    public Context getApplicationContext() { throw new RuntimeException("stub"); }
    public android.content.res.AssetManager getAssets() { throw new RuntimeException("stub"); }
    public Object getSystemService(String name) { throw new RuntimeException("stub"); }
    public String getPackageName() { throw new RuntimeException("stub"); }
}
