package com.corvella.business;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
