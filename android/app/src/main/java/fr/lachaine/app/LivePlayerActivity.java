package fr.lachaine.app;

import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import androidx.media3.common.MediaItem;
import androidx.media3.common.PlaybackException;
import androidx.media3.common.Player;
import androidx.media3.exoplayer.ExoPlayer;
import androidx.media3.ui.PlayerView;

/** The full-screen player: Media3's ExoPlayer with its own controls, the system bars hidden. */
public class LivePlayerActivity extends AppCompatActivity {

    static final String EXTRA_URL = "url";
    static final String EXTRA_ERROR = "error";

    private ExoPlayer player;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        PlayerView view = new PlayerView(this);
        setContentView(view);
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(getWindow(), view);
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());

        player = new ExoPlayer.Builder(this).build();
        view.setPlayer(player);
        player.addListener(
            new Player.Listener() {
                @Override
                public void onPlaybackStateChanged(int state) {
                    if (state == Player.STATE_ENDED) {
                        finishWith(null);
                    }
                }

                @Override
                public void onPlayerError(@NonNull PlaybackException error) {
                    finishWith(error.getErrorCodeName());
                }
            }
        );
        player.setMediaItem(MediaItem.fromUri(getIntent().getStringExtra(EXTRA_URL)));
        player.prepare();
        player.play();
        // The back key closes the player: the end of playback as the reader chose it.
        getOnBackPressedDispatcher().addCallback(this, new androidx.activity.OnBackPressedCallback(true) {
            @Override
            public void handleOnBackPressed() {
                finishWith(null);
            }
        });
    }

    @Override
    protected void onStop() {
        super.onStop();
        // No playback in the background: leaving the app ends it.
        if (!isFinishing()) {
            finishWith(null);
        }
    }

    @Override
    protected void onDestroy() {
        super.onDestroy();
        if (player != null) {
            player.release();
            player = null;
        }
    }

    private void finishWith(String error) {
        if (isFinishing()) {
            return;
        }
        Intent result = new Intent();
        if (error != null) {
            result.putExtra(EXTRA_ERROR, error);
        }
        setResult(error == null ? RESULT_OK : RESULT_CANCELED, result);
        finish();
    }
}
