package android.content;

public class ClipDescription {
    public long getTimestamp() { throw new RuntimeException("stub"); }
}
