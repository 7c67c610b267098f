package com.fz.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
