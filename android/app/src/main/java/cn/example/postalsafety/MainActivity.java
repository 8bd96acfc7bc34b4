package cn.example.postalsafety;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the app's own plugins must be known before the bridge starts in super.onCreate
        registerPlugin(PluginTest.class);
        registerPlugin(AndroidContentPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
