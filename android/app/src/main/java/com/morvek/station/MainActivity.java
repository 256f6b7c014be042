package com.morvek.station;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
