package android.content;

public class ClipboardManager {
    public interface OnPrimaryClipChangedListener {
        void onPrimaryClipChanged();
    }

    public ClipDescription getPrimaryClipDescription() { throw new RuntimeException("stub"); }
    public void addPrimaryClipChangedListener(OnPrimaryClipChangedListener what) { throw new RuntimeException("stub"); }
    public void removePrimaryClipChangedListener(OnPrimaryClipChangedListener what) { throw new RuntimeException("stub"); }
}
