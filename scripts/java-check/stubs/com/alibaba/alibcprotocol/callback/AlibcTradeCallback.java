package com.alibaba.alibcprotocol.callback;

public interface AlibcTradeCallback {
    void onTradeSuccess(com.alibaba.baichuan.trade.common.utils.AlibcTradeResult result);

    void onFailure(int code, String message);
}
