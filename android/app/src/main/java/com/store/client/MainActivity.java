package com.store.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
