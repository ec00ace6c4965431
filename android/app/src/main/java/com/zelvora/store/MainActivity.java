package com.zelvora.store;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app sizes its own text: the system font scale must not zoom the web view.
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(100);
        // The new-order alert plays when the orders board loads, not only after a tap.
        settings.setMediaPlaybackRequiresUserGesture(false);
    }
}
