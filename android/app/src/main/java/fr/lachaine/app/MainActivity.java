package fr.lachaine.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
