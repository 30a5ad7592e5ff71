package com.zandrel;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.zandrel.plugins.InstallerPlugin;
import com.zandrel.plugins.NotificationsPlugin;
import com.zandrel.plugins.SmsRetrieverPlugin;
import com.zandrel.plugins.upi.UpiChannelPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins register themselves during sync.
        registerPlugin(InstallerPlugin.class);
        registerPlugin(NotificationsPlugin.class);
        registerPlugin(SmsRetrieverPlugin.class);
        registerPlugin(UpiChannelPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
