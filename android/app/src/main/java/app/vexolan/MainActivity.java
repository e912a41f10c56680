package app.vexolan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
