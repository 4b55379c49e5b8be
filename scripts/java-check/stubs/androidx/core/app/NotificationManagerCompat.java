package androidx.core.app;

public final class NotificationManagerCompat {
    public static NotificationManagerCompat from(android.content.Context context) { throw new RuntimeException("stub"); }
    public void cancelAll() { throw new RuntimeException("stub"); }
}
