// Calls the Alipay SDK (its .aar in android/libs). The SDK is in no public registry, so this class
// compiles only once the operator has copied it there.
package com.morvelo.plugins.alipay;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("orderInfo is required");
            return;
        }
        // payV2 blocks until the cashier closes, so it must not run on the main thread.
        new Thread(() -> {
            Map<String, String> answer = new PayTask(getActivity()).payV2(orderInfo, true);
            JSObject result = new JSObject();
            result.put("resultStatus", field(answer, "resultStatus"));
            result.put("result", field(answer, "result"));
            result.put("memo", field(answer, "memo"));
            call.resolve(result);
        }).start();
    }

    private static String field(Map<String, String> answer, String key) {
        String value = answer == null ? null : answer.get(key);
        return value == null ? "" : value;
    }
}
