// Calls the MSA OAID SDK (oaid_sdk_*.aar in android/libs, its certificate in the app's assets as
// "<application id>.cert.pem"). The SDK is in no public registry, so this class compiles only once
// the operator has copied it there.
package com.morvelo.plugins.oaid;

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

    private boolean certLoaded;

    @PluginMethod
    public void getOaid(PluginCall call) {
        if (!certLoaded) {
            certLoaded = MdidSdkHelper.InitCert(getContext(), readCert());
        }
        // Some SDK versions both return an error code and call the listener: answer once.
        AtomicBoolean answered = new AtomicBoolean(false);
        int code = MdidSdkHelper.InitSdk(getContext(), true, (IdSupplier supplier) -> {
            if (answered.getAndSet(true)) return;
            String oaid = supplier == null ? null : supplier.getOAID();
            if (supplier == null || !supplier.isSupported() || oaid == null || oaid.isEmpty()) {
                call.reject("OAID not available on this device");
                return;
            }
            JSObject result = new JSObject();
            result.put("oaid", oaid);
            call.resolve(result);
        });
        boolean failed = code == InfoCode.INIT_ERROR_CERT_ERROR || code == InfoCode.INIT_ERROR_DEVICE_NOSUPPORT
                || code == InfoCode.INIT_ERROR_LOAD_CONFIGFILE || code == InfoCode.INIT_ERROR_MANUFACTURER_NOSUPPORT;
        if (failed && !answered.getAndSet(true)) {
            call.reject("OAID not available (" + code + ")");
        }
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
