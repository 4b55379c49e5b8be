// Tells the app whether the clipboard changed without reading it: Android 12 and later show a notice on
// every read of another app's clip, so the app reads only after a change.
package com.morvelo.plugins.clipboardwatch;

import android.content.ClipDescription;
import android.content.ClipboardManager;
import android.content.Context;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "ClipboardWatch")
public class ClipboardWatchPlugin extends Plugin {

    private ClipboardManager clipboard;
    private int count;
    private long lastStamp;
    private boolean stamped;

    // Registering the listener reads nothing; it only hears of changes while the app is in front.
    private final ClipboardManager.OnPrimaryClipChangedListener listener = this::bump;

    @Override
    public void load() {
        clipboard = (ClipboardManager) getContext().getSystemService(Context.CLIPBOARD_SERVICE);
        if (clipboard != null) clipboard.addPrimaryClipChangedListener(listener);
    }

    @Override
    protected void handleOnDestroy() {
        if (clipboard != null) clipboard.removePrimaryClipChangedListener(listener);
    }

    private synchronized void bump() {
        count++;
    }

    @PluginMethod
    public void changeCount(PluginCall call) {
        int now;
        try {
            synchronized (this) {
                // Android 10 and later tell a background app of no change: the clip's own time says it.
                long stamp = stamp();
                if (stamped && stamp != lastStamp) count++;
                lastStamp = stamp;
                stamped = true;
                now = count;
            }
        } catch (RuntimeException e) {
            call.reject("clipboard not available: " + e.getMessage());
            return;
        }
        JSObject result = new JSObject();
        result.put("count", now);
        call.resolve(result);
    }

    private long stamp() {
        if (clipboard == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return 0;
        ClipDescription description = clipboard.getPrimaryClipDescription();
        return description == null ? 0 : description.getTimestamp();
    }
}
