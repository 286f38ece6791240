package android.content.pm;

import android.content.Intent;
import java.util.List;

public abstract class PackageManager {
    public static final int MATCH_DEFAULT_ONLY = 0x00010000;

    /** Deprecated in API 33 for the overload with ResolveInfoFlags, which API 24 lacks. */
    @Deprecated
    public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);

    public abstract CharSequence getApplicationLabel(ApplicationInfo info);
}
