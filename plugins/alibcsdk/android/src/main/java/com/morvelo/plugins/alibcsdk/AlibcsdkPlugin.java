// Calls the Alibaba Baichuan trade SDK (its .aar files in android/libs, the app key in its security
// picture yw_1222.jpg under the app's res/drawable). The SDK is in no public registry; the operator
// copies it there.
package com.morvelo.plugins.alibcsdk;

import android.app.Activity;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.alibaba.alibclogin.AlibcLogin;
import com.alibaba.alibcprotocol.callback.AlibcLoginCallback;
import com.alibaba.alibcprotocol.callback.AlibcTradeCallback;
import com.alibaba.baichuan.android.trade.AlibcTrade;
import com.alibaba.baichuan.android.trade.AlibcTradeSDK;
import com.alibaba.baichuan.android.trade.callback.AlibcTradeInitCallback;
import com.alibaba.baichuan.trade.biz.applink.adapter.AlibcFailModeType;
import com.alibaba.baichuan.trade.biz.context.AlibcShowParams;
import com.alibaba.baichuan.trade.biz.core.taoke.AlibcTaokeParams;
import com.alibaba.baichuan.trade.common.utils.AlibcTradeResult;
import com.ali.auth.third.core.model.Session;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.concurrent.atomic.AtomicBoolean;

@CapacitorPlugin(name = "UzkAlibcsdk")
public class AlibcsdkPlugin extends Plugin {

    private static final long AUTH_TIMEOUT_MS = 20000;

    // The hidden web view is never attached to a window, so its own post/postDelayed would never run.
    private final Handler main = new Handler(Looper.getMainLooper());
    // One silent authorisation at a time: each holds a web view and a time-out of its own.
    private final AtomicBoolean authorising = new AtomicBoolean(false);

    @PluginMethod
    public void init(PluginCall call) {
        AtomicBoolean answered = new AtomicBoolean(false);
        try {
            AlibcTradeSDK.asyncInit(getActivity().getApplication(), new AlibcTradeInitCallback() {
                @Override
                public void onSuccess() {
                    if (!answered.getAndSet(true)) call.resolve();
                }

                @Override
                public void onFailure(int code, String message) {
                    if (!answered.getAndSet(true)) call.reject(message, String.valueOf(code));
                }
            });
        } catch (Exception | LinkageError e) {
            if (!answered.getAndSet(true)) call.reject("The shop SDK could not start: " + e, "SDK_ERROR");
        }
    }

    @PluginMethod
    public void openUrl(PluginCall call) {
        String url = call.getString("url");
        if (url == null || url.isEmpty()) {
            call.reject("url is required");
            return;
        }
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            try {
                AlibcShowParams show = new AlibcShowParams();
                show.setBackUrl("");
                show.setNativeOpenFailedMode(AlibcFailModeType.AlibcNativeFailModeJumpH5);
                AlibcTrade.openByUrl(activity, "", url, null, new WebViewClient(), new WebChromeClient(), show,
                        new AlibcTaokeParams("", "", ""), new HashMap<>(), new AlibcTradeCallback() {
                            @Override
                            public void onTradeSuccess(AlibcTradeResult result) {}

                            @Override
                            public void onFailure(int code, String message) {}
                        });
                call.resolve();
            } catch (Exception | LinkageError e) {
                call.reject("The shop page could not open: " + e, "SDK_ERROR");
            }
        });
    }

    @PluginMethod
    public void login(PluginCall call) {
        AtomicBoolean answered = new AtomicBoolean(false);
        try {
            AlibcLogin.getInstance().showLogin(new AlibcLoginCallback() {
                @Override
                public void onSuccess(int loginResult, String openId, String userNick) {
                    if (answered.getAndSet(true)) return;
                    try {
                        Session session = AlibcLogin.getInstance().getSession();
                        JSObject data = new JSObject();
                        data.put("avatarUrl", session == null ? null : session.avatarUrl);
                        data.put("nick", userNick);
                        data.put("openId", openId);
                        JSObject result = new JSObject();
                        result.put("status", true);
                        result.put("data", data);
                        call.resolve(result);
                    } catch (Exception | LinkageError e) {
                        call.reject("The Taobao session could not be read: " + e, "SDK_ERROR");
                    }
                }

                @Override
                public void onFailure(int code, String message) {
                    if (answered.getAndSet(true)) return;
                    JSObject result = new JSObject();
                    result.put("status", false);
                    call.resolve(result);
                }
            });
        } catch (Exception | LinkageError e) {
            if (!answered.getAndSet(true)) call.reject("The Taobao login could not open: " + e, "SDK_ERROR");
        }
    }

    /** The channel authorisation, run in a web view the user never sees; the grant comes back in the redirect. */
    @PluginMethod
    public void qdByhide(PluginCall call) {
        String url = call.getString("url");
        if (url == null || url.isEmpty()) {
            call.reject("url is required");
            return;
        }
        if (!authorising.compareAndSet(false, true)) {
            call.reject("An authorisation is already running", "BUSY");
            return;
        }
        Activity activity = getActivity();
        main.post(() -> {
            AtomicBoolean answered = new AtomicBoolean(false);
            WebView[] hidden = new WebView[1];
            // A page that never redirects (no Taobao session, no network) must not leave the caller waiting.
            Runnable timeout = () -> answer(call, answered, hidden[0], null, false, null);
            main.postDelayed(timeout, AUTH_TIMEOUT_MS);
            try {
                hidden[0] = new WebView(activity);
                WebViewClient client = new WebViewClient() {
                    @Override
                    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                        Uri target = request.getUrl();
                        String fragment = target.getFragment();
                        String query = fragment != null && fragment.contains("access_token=") ? fragment : target.getQuery();
                        if (query == null || !query.contains("access_token=")) return false;
                        Uri grant = Uri.parse("x:?" + query);
                        JSObject data = new JSObject();
                        data.put("access_token", grant.getQueryParameter("access_token"));
                        data.put("state", grant.getQueryParameter("state"));
                        answer(call, answered, view, timeout, true, data);
                        return true;
                    }
                };
                AlibcTrade.openByUrl(activity, "", url, hidden[0], client, new WebChromeClient(), new AlibcShowParams(),
                        new AlibcTaokeParams("", "", ""), new HashMap<>(), new AlibcTradeCallback() {
                            @Override
                            public void onTradeSuccess(AlibcTradeResult result) {}

                            @Override
                            public void onFailure(int code, String message) {
                                answer(call, answered, hidden[0], timeout, false, null);
                            }
                        });
            } catch (Exception | LinkageError e) {
                if (answered.getAndSet(true)) return;
                main.removeCallbacks(timeout);
                destroy(hidden[0]);
                authorising.set(false);
                call.reject("The authorisation could not start: " + e, "SDK_ERROR");
            }
        });
    }

    private void answer(PluginCall call, AtomicBoolean answered, WebView view, Runnable timeout, boolean status, JSObject data) {
        if (answered.getAndSet(true)) return;
        if (timeout != null) main.removeCallbacks(timeout);
        authorising.set(false);
        JSObject result = new JSObject();
        result.put("status", status);
        if (data != null) result.put("data", data);
        call.resolve(result);
        destroy(view);
    }

    // Not from inside the web view's own callback, and always on the main thread, as WebView requires.
    private void destroy(WebView view) {
        if (view != null) main.post(view::destroy);
    }
}
