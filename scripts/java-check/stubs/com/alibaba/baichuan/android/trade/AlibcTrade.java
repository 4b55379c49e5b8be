package com.alibaba.baichuan.android.trade;

public class AlibcTrade {
    public static int openByUrl(android.app.Activity activity, String identity, String url, android.webkit.WebView webView,
            android.webkit.WebViewClient webViewClient, android.webkit.WebChromeClient webChromeClient,
            com.alibaba.baichuan.trade.biz.context.AlibcShowParams showParams,
            com.alibaba.baichuan.trade.biz.core.taoke.AlibcTaokeParams taokeParams, java.util.Map<String, String> trackParams,
            com.alibaba.alibcprotocol.callback.AlibcTradeCallback callback) { throw new RuntimeException("stub"); }
}
