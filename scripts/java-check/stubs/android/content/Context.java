package android.content;

public abstract class Context {
    public Context getApplicationContext() { throw new RuntimeException("stub"); }
    public android.content.res.AssetManager getAssets() { throw new RuntimeException("stub"); }
    public String getPackageName() { throw new RuntimeException("stub"); }
}
