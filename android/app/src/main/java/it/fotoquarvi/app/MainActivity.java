package it.fotoquarvi.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
