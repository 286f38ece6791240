package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;

public abstract class Context {
    public abstract PackageManager getPackageManager();

    public abstract ApplicationInfo getApplicationInfo();

    public abstract Resources getResources();

    public abstract AssetManager getAssets();

    public abstract void startActivity(Intent intent);
}
