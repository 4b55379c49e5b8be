package com.morvelo.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

// WeChat looks for this class in the app's own package and hands its answer to the WeChat plug-in.
public class WXEntryActivity extends WechatResponseActivity {}
