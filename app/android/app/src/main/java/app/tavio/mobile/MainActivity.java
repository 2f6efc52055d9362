package app.tavio.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
