// Calls the Alipay SDK (its .aar in android/libs). The SDK is in no public registry; the operator
// copies it there.
package com.morvelo.plugins.alipay;

import android.app.Activity;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.atomic.AtomicBoolean;

@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // One cashier at a time: a second order while one is open would leave one of them unanswered.
    private final AtomicBoolean paying = new AtomicBoolean(false);

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("orderInfo is required");
            return;
        }
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No screen to show the cashier on", "FAILED");
            return;
        }
        if (!paying.compareAndSet(false, true)) {
            call.reject("A payment is already in progress", "BUSY");
            return;
        }
        // payV2 blocks until the cashier closes, so it must not run on the main thread; whatever the SDK
        // throws there would otherwise end the app.
        Thread worker = new Thread(() -> {
            JSObject result = null;
            String failure = null;
            try {
                Map<String, String> answer = new PayTask(activity).payV2(orderInfo, true);
                result = new JSObject();
                result.put("resultStatus", field(answer, "resultStatus"));
                result.put("result", field(answer, "result"));
                result.put("memo", field(answer, "memo"));
            } catch (Exception | LinkageError e) {
                failure = "Alipay failed: " + e;
            }
            paying.set(false);
            if (result != null) call.resolve(result);
            else call.reject(failure, "PAY_FAILED");
        }, "alipay-pay");
        try {
            worker.start();
        } catch (RuntimeException | OutOfMemoryError e) {
            paying.set(false);
            call.reject("Alipay could not start: " + e, "PAY_FAILED");
        }
    }

    private static String field(Map<String, String> answer, String key) {
        String value = answer == null ? null : answer.get(key);
        return value == null ? "" : value;
    }
}
