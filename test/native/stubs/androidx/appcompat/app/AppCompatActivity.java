package androidx.appcompat.app;

import android.app.Activity;

// Stub: https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
// (FragmentActivity and the two ComponentActivity classes, between it and Activity, left out)
public class AppCompatActivity extends Activity {
    public AppCompatActivity() {}
}
