package com.alibaba.alibcprotocol.callback;

public interface AlibcLoginCallback {
    void onSuccess(int loginResult, String openId, String userNick);

    void onFailure(int code, String message);
}
