package androidx.appcompat.app;

import android.app.Activity;

/** In AndroidX, by way of FragmentActivity and ComponentActivity. */
public class AppCompatActivity extends Activity {}
