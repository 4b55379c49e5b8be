package android.app;

public class Activity extends android.content.Context {
    public static final int RESULT_OK = -1;
    public final Application getApplication() { throw new RuntimeException("stub"); }
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("stub"); }
    public android.content.Intent getIntent() { throw new RuntimeException("stub"); }
}
