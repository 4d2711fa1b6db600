package fr.lachaine.app;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Plays an HLS address full screen (LivePlayerActivity); resolves when playback ends or the reader leaves it. */
@CapacitorPlugin(name = "LivePlayer")
public class LivePlayerPlugin extends Plugin {

    @PluginMethod
    public void play(PluginCall call) {
        String url = call.getString("url");
        String scheme = url == null ? null : Uri.parse(url).getScheme();
        if (scheme == null || !(scheme.equalsIgnoreCase("https") || scheme.equalsIgnoreCase("http"))) {
            call.reject("no playable address");
            return;
        }
        Intent intent = new Intent(getContext(), LivePlayerActivity.class).putExtra(LivePlayerActivity.EXTRA_URL, url);
        startActivityForResult(call, intent, "playbackEnded");
    }

    @ActivityCallback
    private void playbackEnded(PluginCall call, ActivityResult result) {
        if (call == null) {
            return;
        }
        Intent data = result.getData();
        String error = data == null ? null : data.getStringExtra(LivePlayerActivity.EXTRA_ERROR);
        if (result.getResultCode() == Activity.RESULT_OK && error == null) {
            call.resolve();
        } else {
            call.reject(error != null ? error : "playback failed");
        }
    }
}
