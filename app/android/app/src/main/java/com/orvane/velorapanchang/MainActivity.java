package com.orvane.velorapanchang;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
