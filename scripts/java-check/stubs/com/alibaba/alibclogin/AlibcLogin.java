package com.alibaba.alibclogin;

public class AlibcLogin {
    public static AlibcLogin getInstance() { throw new RuntimeException("stub"); }
    public void showLogin(com.alibaba.alibcprotocol.callback.AlibcLoginCallback callback) { throw new RuntimeException("stub"); }
    public com.ali.auth.third.core.model.Session getSession() { throw new RuntimeException("stub"); }
}
