package com.ali.auth.third.core.model;

public class Session {
    public String avatarUrl;
}
