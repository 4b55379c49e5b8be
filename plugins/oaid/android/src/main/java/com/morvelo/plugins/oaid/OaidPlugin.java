// Calls the MSA OAID SDK (oaid_sdk_*.aar in android/libs, its certificate in the app's assets as
// "<application id>.cert.pem"). The SDK is in no public registry; the operator copies it there.
package com.morvelo.plugins.oaid;

import android.os.Handler;
import android.os.Looper;
import com.bun.miitmdid.core.InfoCode;
import com.bun.miitmdid.core.MdidSdkHelper;
import com.bun.miitmdid.interfaces.IdSupplier;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.atomic.AtomicBoolean;

@CapacitorPlugin(name = "Oaid")
public class OaidPlugin extends Plugin {

    /** How long the SDK may take to call back after it said the answer comes later. */
    private static final long ANSWER_TIMEOUT_MS = 10000;

    // The SDK's native part; from SDK 1.2 the app loads it itself.
    private static boolean libraryLoaded;
    private boolean certLoaded;
    private final Handler main = new Handler(Looper.getMainLooper());
    // The SDK takes one read at a time; a second while one runs would be answered to neither.
    private final AtomicBoolean reading = new AtomicBoolean(false);

    @PluginMethod
    public void getOaid(PluginCall call) {
        if (!reading.compareAndSet(false, true)) {
            call.reject("The OAID is already being read", "BUSY");
            return;
        }
        AtomicBoolean answered = new AtomicBoolean(false);
        Runnable[] timeout = new Runnable[1];
        timeout[0] = () -> fail(call, answered, timeout[0], "OAID did not answer in time", "TIMEOUT");
        try {
            if (!loadLibrary()) {
                fail(call, answered, null, "OAID SDK library missing (msaoaidsec)", "UNAVAILABLE");
                return;
            }
            if (!certLoaded) certLoaded = MdidSdkHelper.InitCert(getContext(), readCert());
            main.postDelayed(timeout[0], ANSWER_TIMEOUT_MS);
            // Some SDK versions both return a code and call the listener: answer once.
            int code = MdidSdkHelper.InitSdk(getContext(), true, (IdSupplier supplier) -> {
                String oaid = supplier == null ? null : supplier.getOAID();
                if (supplier == null || !supplier.isSupported() || oaid == null || oaid.isEmpty()) {
                    fail(call, answered, timeout[0], "OAID not available on this device", "UNAVAILABLE");
                    return;
                }
                if (!settle(answered, timeout[0])) return;
                JSObject result = new JSObject();
                result.put("oaid", oaid);
                call.resolve(result);
            });
            // Only these two promise a call of the listener; every other code is an error that gets none.
            if (code != InfoCode.INIT_INFO_RESULT_OK && code != InfoCode.INIT_INFO_RESULT_DELAY) {
                fail(call, answered, timeout[0], "OAID not available (" + code + ")", "UNAVAILABLE");
            }
        } catch (Exception | LinkageError e) {
            fail(call, answered, timeout[0], "OAID could not be read: " + e, "SDK_ERROR");
        }
    }

    private static synchronized boolean loadLibrary() {
        if (!libraryLoaded) {
            try {
                System.loadLibrary("msaoaidsec");
                libraryLoaded = true;
            } catch (UnsatisfiedLinkError | SecurityException e) {
                return false;
            }
        }
        return true;
    }

    private boolean settle(AtomicBoolean answered, Runnable timeout) {
        if (answered.getAndSet(true)) return false;
        if (timeout != null) main.removeCallbacks(timeout);
        reading.set(false);
        return true;
    }

    private void fail(PluginCall call, AtomicBoolean answered, Runnable timeout, String message, String code) {
        if (settle(answered, timeout)) call.reject(message, code);
    }

    private String readCert() {
        String name = getContext().getPackageName() + ".cert.pem";
        try (InputStream in = getContext().getAssets().open(name)) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[4096];
            for (int n; (n = in.read(buffer)) > 0; ) out.write(buffer, 0, n);
            return out.toString(StandardCharsets.UTF_8.name());
        } catch (Exception e) {
            return "";
        }
    }
}
