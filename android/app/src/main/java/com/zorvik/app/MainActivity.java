package com.zorvik.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
