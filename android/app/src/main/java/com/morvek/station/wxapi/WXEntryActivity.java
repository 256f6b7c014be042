package com.morvek.station.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers a sign-in or a share by starting this activity of the app's own package. */
public class WXEntryActivity extends WechatResponseActivity {}
