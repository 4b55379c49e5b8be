// Calls the Alibaba Baichuan trade SDK (its .aar files in android/libs, the app key in its security
// picture yw_1222.jpg under the app's res/drawable). The SDK is in no public registry, so this class
// compiles only once the operator has copied it there.
package com.morvelo.plugins.alibcsdk;

import android.net.Uri;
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

    @PluginMethod
    public void init(PluginCall call) {
        AlibcTradeSDK.asyncInit(getActivity().getApplication(), new AlibcTradeInitCallback() {
            @Override
            public void onSuccess() {
                call.resolve();
            }

            @Override
            public void onFailure(int code, String message) {
                call.reject(message, String.valueOf(code));
            }
        });
    }

    @PluginMethod
    public void openUrl(PluginCall call) {
        String url = call.getString("url");
        if (url == null || url.isEmpty()) {
            call.reject("url is required");
            return;
        }
        getActivity().runOnUiThread(() -> {
            AlibcShowParams show = new AlibcShowParams();
            show.setBackUrl("");
            show.setNativeOpenFailedMode(AlibcFailModeType.AlibcNativeFailModeJumpH5);
            AlibcTrade.openByUrl(getActivity(), "", url, null, new WebViewClient(), new WebChromeClient(), show,
                    new AlibcTaokeParams("", "", ""), new HashMap<>(), new AlibcTradeCallback() {
                        @Override
                        public void onTradeSuccess(AlibcTradeResult result) {}

                        @Override
                        public void onFailure(int code, String message) {}
                    });
            call.resolve();
        });
    }

    @PluginMethod
    public void login(PluginCall call) {
        AlibcLogin.getInstance().showLogin(new AlibcLoginCallback() {
            @Override
            public void onSuccess(int loginResult, String openId, String userNick) {
                Session session = AlibcLogin.getInstance().getSession();
                JSObject data = new JSObject();
                data.put("avatarUrl", session == null ? null : session.avatarUrl);
                data.put("nick", userNick);
                data.put("openId", openId);
                JSObject result = new JSObject();
                result.put("status", true);
                result.put("data", data);
                call.resolve(result);
            }

            @Override
            public void onFailure(int code, String message) {
                JSObject result = new JSObject();
                result.put("status", false);
                call.resolve(result);
            }
        });
    }

    /** The channel authorisation, run in a web view the user never sees; the grant comes back in the redirect. */
    @PluginMethod
    public void qdByhide(PluginCall call) {
        String url = call.getString("url");
        if (url == null || url.isEmpty()) {
            call.reject("url is required");
            return;
        }
        getActivity().runOnUiThread(() -> {
            WebView hidden = new WebView(getContext());
            AtomicBoolean answered = new AtomicBoolean(false);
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
                    answer(call, answered, hidden, true, data);
                    return true;
                }
            };
            AlibcTrade.openByUrl(getActivity(), "", url, hidden, client, new WebChromeClient(), new AlibcShowParams(),
                    new AlibcTaokeParams("", "", ""), new HashMap<>(), new AlibcTradeCallback() {
                        @Override
                        public void onTradeSuccess(AlibcTradeResult result) {}

                        @Override
                        public void onFailure(int code, String message) {
                            answer(call, answered, hidden, false, null);
                        }
                    });
            // A page that never redirects (no Taobao session, no network) must not leave the caller waiting.
            hidden.postDelayed(() -> answer(call, answered, hidden, false, null), AUTH_TIMEOUT_MS);
        });
    }

    private static void answer(PluginCall call, AtomicBoolean answered, WebView view, boolean status, JSObject data) {
        if (answered.getAndSet(true)) return;
        JSObject result = new JSObject();
        result.put("status", status);
        if (data != null) result.put("data", data);
        call.resolve(result);
        view.post(view::destroy);
    }
}
